/*
 * Checks how server markup is cleaned, both on the resulting text and on the elements it parses
 * into. Handler attributes are renamed in the raw text first, then the sanitiser filters tags,
 * attributes and styles, and its last hook marks web links. The smaller steps, keptStyle and
 * withoutHandlers, are also tested alone, so a failure can be traced to its step.
 */
import { OUTSIDE_LINK_ATTR, keptStyle, outsideLinkOf, sanitizeMarkup, withoutHandlers } from './markup';

const parse = (markup: string) => {
  const container = document.createElement('div');
  container.innerHTML = sanitizeMarkup(markup);
  return container;
};

describe('sanitizeMarkup', () => {
  // Names are lower-cased and both sides trimmed, while spaces inside a value stay, as in the rgb
  // row. The expression row has an allowed name but fails on its value, because brackets pass only
  // after rgb, rgba, hsl or hsla.
  it.each<[string, string]>([
    ['color:red', 'color:red'],
    ['COLOR: #c00; font-weight: 700', 'color:#c00;font-weight:700'],
    ['text-decoration:underline;text-align:right', 'text-decoration:underline;text-align:right'],
    ['color: rgb(200, 0, 0)', 'color:rgb(200, 0, 0)'],
    ['position:fixed;top:0;color:blue', 'color:blue'],
    ['background:url(https://x.example/t.png);color:red', 'color:red'],
    ['color:expression(alert(1))', ''],
    ['display:none', ''],
  ])('keeps only colour, weight, decoration and alignment of style %j', (style, kept) => {
    expect(keptStyle(style)).toBe(kept);
  });

  it('drops a style attribute that keeps nothing', () => {
    expect(sanitizeMarkup('<p style="position:fixed">x</p>')).toBe('<p>x</p>');
  });

  it('marks web links to open outside the app and strips the address of every other scheme', () => {
    const links = [
      ...parse(
        '<a href="https://shop.example/p">web</a><a href="mailto:a@b.example">mail</a>' +
          '<a href="tel:123">tel</a><a href="/home">inside</a><a href="#top">anchor</a>' +
          `<a href="javascript:x" ${OUTSIDE_LINK_ATTR}="https://evil.example">forged</a>`,
      ).querySelectorAll('a'),
    ];
    expect(
      links.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute(OUTSIDE_LINK_ATTR)]),
    ).toEqual([
      ['web', 'https://shop.example/p', 'https://shop.example/p'],
      ['mail', null, null],
      ['tel', null, null],
      ['inside', null, null],
      ['anchor', null, null],
      ['forged', null, null],
    ]);
    // The sanitiser forbids target in the markup, so this value comes from the hook that runs
    // after the attributes were filtered.
    expect(links[0].getAttribute('target')).toBe('_blank');
  });

  it('keeps pictures, lists and tables', () => {
    // The tbody is written out because an HTML parser would insert it, and the result could then
    // not equal the input.
    const markup =
      '<img src="https://cdn.example/a.png" alt="a"><ul><li>1</li></ul><table><tbody><tr><td>c</td></tr></tbody></table>';
    expect(sanitizeMarkup(markup)).toBe(markup);
  });

  it('finds the marked link a click passed through, also from inside an element of it', () => {
    const container = parse('<a href="https://shop.example/p"><b>go</b></a>');
    document.body.append(container);
    let found: string | null = null;
    container.addEventListener('click', (event) => (found = outsideLinkOf(event)));
    container.querySelector('b')!.click();
    container.remove();
    expect(found).toBe('https://shop.example/p');
  });
});

describe('withoutHandlers', () => {
  // The prefix goes in front of the name, leaving case and spacing as they were. In the third row
  // a name follows a closing quote directly and is still found, since a quoted value ends its
  // attribute.
  it.each<[string, string]>([
    ['<img src=x onerror="alert(1)">', '<img src=x x-onerror="alert(1)">'],
    ['<svg/onload=alert(1)>', '<svg/x-onload=alert(1)>'],
    ['<b ONCLICK = \'x()\' id="a"onmouseover=y>', '<b x-ONCLICK = \'x()\' id="a"x-onmouseover=y>'],
    ['<input autofocus onfocus>', '<input autofocus x-onfocus>'],
    // values, texts and other attributes that merely start with "on" elsewhere stay as they are
    [
      '<img alt="turn onion on=1" title=\'a onclick=b\'>',
      '<img alt="turn onion on=1" title=\'a onclick=b\'>',
    ],
    ['Tap on=here, or onerror=x outside a tag', 'Tap on=here, or onerror=x outside a tag'],
  ])('renames the event handlers of %j before parsing', (markup, renamed) => {
    expect(withoutHandlers(markup)).toBe(renamed);
  });

  it('leaves nothing of the renamed handlers after cleaning', () => {
    expect(sanitizeMarkup('<b onclick="x()">bold</b><img src="p.png" onerror="y()">')).toBe(
      '<b>bold</b><img src="p.png">',
    );
  });
});
