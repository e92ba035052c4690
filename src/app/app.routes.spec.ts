import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstNavigationToHome } from './app.routes';

@Component({ template: '' })
class ScreenStub {}

describe('a path that no route matches', () => {
  const routes = [
    { path: 'home', component: ScreenStub },
    { path: 'news', component: ScreenStub },
    { path: '**', canMatch: [firstNavigationToHome], children: [] },
  ];
  let router: Router;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  it('opens home on the first navigation', async () => {
    await router.navigateByUrl('/removed-screen?x=1');
    expect(router.url).toBe('/home');
  });

  it('fails inside the running app and keeps the current screen', async () => {
    await router.navigateByUrl('/news');
    await expect(router.navigateByUrl('/removed-screen')).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/news');
  });
});
