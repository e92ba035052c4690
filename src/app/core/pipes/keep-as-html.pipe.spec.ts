/*
 * Checks KeepAsHtmlPipe through a real `[innerHTML]` binding, since what counts is the markup left
 * in the element after both the pipe and Angular have handled it. Each case renders a host
 * component with one value and compares the resulting markup: blanks for nothing, formatting kept,
 * active content removed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeepAsHtmlPipe } from './keep-as-html.pipe';

@Component({
  imports: [KeepAsHtmlPipe],
  template: `<div [innerHTML]="markup() | keepAsHtml"></div>`,
})
class HostComponent {
  readonly markup = signal<unknown>(null);
}

/** What a screen shows for the value: the element's markup after the pipe and Angular's binding. */
function shown(markup: unknown): string {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first detectChanges, so the first render already holds the value.
  fixture.componentInstance.markup.set(markup);
  fixture.detectChanges();
  // The browser writes the markup out anew, which is why a style given in single quotes is
  // expected back in double quotes.
  return (fixture.nativeElement as HTMLElement).querySelector('div')!.innerHTML;
}

describe('KeepAsHtmlPipe', () => {
  it.each([null, undefined, '', 0, false])('shows a single blank for %j', (value) => {
    expect(shown(value)).toBe(' ');
  });

  it.each<[unknown, string]>([
    ['plain text', 'plain text'],
    [42, '42'],
    [true, 'true'],
    ['<b>bold</b><br><p>para</p>', '<b>bold</b><br><p>para</p>'],
    // the red mark of the storage message keeps its colour on screen
    ["<span style='color:red'>*</span>", '<span style="color:red">*</span>'],
    [
      '<p style="text-align:center;font-weight:bold">T</p>',
      '<p style="text-align:center;font-weight:bold">T</p>',
    ],
  ])('keeps %j as %j', (markup, expected) => {
    expect(shown(markup)).toBe(expected);
  });

  // Written just as the browser serialises it, so the startsWith check below can compare it
  // literally.
  const FORMATTING = '<b>Bold</b><p>Para</p><br><span style="color:red">Red</span>';

  it.each<[string, RegExp]>([
    ['<script>alert(1)</script>', /<script|alert/i],
    ['<img src=x onerror=alert(1)>', /onerror|alert/i],
    ['<a href="javascript:alert(1)">x</a>', /javascript:|alert/i],
    ['<svg onload=alert(1)>', /onload|alert/i],
    ['<iframe src="javascript:alert(1)"></iframe>', /iframe|javascript:/i],
    ['<p onclick="alert(1)">hi</p>', /onclick|alert/i],
    ['<form action="/x"><input name="pin"><button>Go</button></form>', /<form|<input|<button/i],
    ['<style>body{display:none}</style>', /<style|display/i],
  ])('removes the dangerous part of %j and keeps the formatting around it', (payload, dangerous) => {
    // The payload goes last, so the formatting must survive as an unchanged prefix.
    const html = shown(`${FORMATTING}${payload}`);

    expect(html).not.toMatch(dangerous);
    expect(html.startsWith(FORMATTING)).toBe(true);
    const container = document.createElement('div');
    container.innerHTML = html;
    // Parsed again and queried as elements, so the check does not depend on how the text is
    // spelled.
    expect(
      container.querySelector('[onerror],[onload],[onclick],script,iframe,form,input,button,style'),
    ).toBeNull();
  });
});
