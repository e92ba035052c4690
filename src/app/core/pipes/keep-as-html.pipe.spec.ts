import { KeepAsHtmlPipe } from './keep-as-html.pipe';

describe('KeepAsHtmlPipe', () => {
  const pipe = new KeepAsHtmlPipe();

  it.each([null, undefined, '', 0, false])('shows a single blank for %j', (value) => {
    expect(pipe.transform(value)).toBe(' ');
  });

  it.each<[unknown, string]>([
    ['plain text', 'plain text'],
    [42, '42'],
    [true, 'true'],
    ['<b>bold</b><br><p>para</p>', '<b>bold</b><br><p>para</p>'],
    ['<span style="color:red">*</span>', '<span style="color:red">*</span>'],
  ])('keeps %j as %j', (markup, expected) => {
    expect(pipe.transform(markup)).toBe(expected);
  });

  const FORMATTING = '<b>Bold</b><p>Para</p><br><span style="color:red">Red</span>';

  it.each<[string, RegExp]>([
    ['<script>alert(1)</script>', /<script|alert/i],
    ['<img src=x onerror=alert(1)>', /onerror|alert/i],
    ['<a href="javascript:alert(1)">x</a>', /javascript:|alert/i],
    ['<svg onload=alert(1)>', /onload|alert/i],
    ['<iframe src="javascript:alert(1)"></iframe>', /iframe|javascript:/i],
    ['<p onclick="alert(1)">hi</p>', /onclick|alert/i],
  ])('removes the dangerous part of %j and keeps the formatting around it', (payload, dangerous) => {
    const shown = pipe.transform(`${FORMATTING}${payload}`);

    expect(shown).not.toMatch(dangerous);
    expect(shown.startsWith(FORMATTING)).toBe(true);
    const container = document.createElement('div');
    container.innerHTML = shown;
    expect(container.querySelector('[onerror],[onload],[onclick],script,iframe')).toBeNull();
  });
});
