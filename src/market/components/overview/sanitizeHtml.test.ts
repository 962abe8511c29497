import { isWebUrl, sanitizeHtml } from './sanitizeHtml';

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
