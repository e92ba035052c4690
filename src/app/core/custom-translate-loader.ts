import { HttpBackend, HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, map, of } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppService } from './app.service';

const isRecord = (value: unknown): value is TranslationObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Fetches the string tables from the static host. These requests are not the app's server calls: no
 * standard parameters, no token, no loader and no alerts, only the static host's access value. They
 * also bypass the app's HTTP interceptors.
 */
@Injectable()
export class CustomTranslateLoader implements TranslateLoader {
  private readonly http = new HttpClient(inject(HttpBackend));

  getTranslation(lang: string): Observable<TranslationObject> {
    const url = `${AppService.STATIC_URL}/mobile/i18n/${encodeURIComponent(lang)}.json`;
    const headers = new HttpHeaders({ Authorization: environment.staticAccess });
    return this.http.post<unknown>(url, null, { headers }).pipe(
      map((table) => (isRecord(table) ? table : {})),
      catchError((error: unknown) => {
        if (!environment.IS_LIVE) console.warn(`string table "${lang}" not loaded:`, error);
        return of({});
      }),
    );
  }
}
