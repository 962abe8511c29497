import { isWebUrl, MAX_HTML_DEPTH, MAX_HTML_LENGTH, sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['drops event attributes', '<p onclick="steal()" style="x">Hi</p>', '<p>Hi</p>'],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    [
      'drops styles, frames and objects',
      '<style>p{}</style><iframe src="x">f</iframe><object>o</object>ok',
      'ok',
    ],
    ['drops images and their handlers', 'x<img src=x onerror="alert(1)">y', 'xy'],
    ['unwraps unknown tags, keeping their text', '<font color="red">t</font>', 't'],
    ['drops script links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops data links', '<a href="data:text/html,<script>1</script>">x</a>', '<a>x</a>'],
    ['drops app-scheme links', '<a href="trevasse://web/open?url=x">x</a>', '<a>x</a>'],
    [
      'drops link attributes other than the address',
      '<a href="https://a.io/?q=1&amp;b=2" target="_blank" onmouseover="x()">x</a>',
      '<a href="https://a.io/?q=1&amp;b=2">x</a>',
    ],
    [
      'lower-cases tags',
      '<P><A HREF="HTTP://x.io">x</A></P>',
      '<p><a href="HTTP://x.io">x</a></p>',
    ],
    ['keeps escaped markup as text', 'a &lt;script&gt; b', 'a &lt;script&gt; b'],
    ['drops comments', 'a<!-- <script>x</script> -->b', 'ab'],
    [
      'keeps allowed structure',
      '<p><strong>B</strong><br/><em>i</em></p>',
      '<p><strong>B</strong><br><em>i</em></p>',
    ],
  ])('%s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    ['https://a.io', true],
    [' http://a.io/x ', true],
    ['HTTPS://A.IO', true],
    ['javascript:alert(1)', false],
    ['//a.io', false],
    ['https://', false],
    ['mailto:a@b.c', false],
  ])('isWebUrl(%j) is %s', (url, ok) => {
    expect(isWebUrl(url)).toBe(ok);
  });
});

describe('sanitizeHtml on hostile sizes', () => {
  const nested = (tag: string, depth: number, inner: string) =>
    `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);
  const depthOf = (html: string) => {
    let depth = 0;
    let most = 0;
    for (const match of html.matchAll(/<(\/?)[a-z]/g)) {
      depth += match[1] === '/' ? -1 : 1;
      most = Math.max(most, depth);
    }
    return most;
  };

  it.each([
    ['allowed elements', 'div', 5000],
    ['unknown elements', 'font', 7000],
    ['quotes', 'blockquote', 3000],
  ])('keeps %s (%s) nested %i deep up to the limit, the rest as plain text', (_, tag, depth) => {
    const html = nested(tag, depth, '<a href="https://x.io">deep</a> <b>text</b>');
    const safe = sanitizeHtml(html);
    expect(depthOf(safe)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    // Within the size limit, so the innermost text is there to keep.
    expect(html.length).toBeLessThan(MAX_HTML_LENGTH);
    expect(safe.includes('deep text')).toBe(true);
  });

  it('keeps allowed structure within the limit as it was', () => {
    const shallow = nested('div', MAX_HTML_DEPTH - 1, '<strong>x</strong>');
    expect(sanitizeHtml(shallow)).toBe(shallow);
  });

  it('reads no more than the size limit of a huge description', () => {
    const para = '<p>Bitcoin is <strong>digital</strong> money &amp; more.</p>';
    const huge = para.repeat(Math.ceil(1.1e6 / para.length));
    const safe = sanitizeHtml(huge);
    expect(safe.startsWith(para)).toBe(true);
    expect(safe.length).toBeLessThanOrEqual(MAX_HTML_LENGTH + para.length);
  });

  it('takes a flat list of a hundred thousand unknown tags', () => {
    expect(sanitizeHtml('<font>x</font>'.repeat(100000))).toMatch(/^x+$/);
  });
});
