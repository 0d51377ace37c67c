/*
 * Feeds small strings to sanitizeRichText and compares the returned markup exactly, so quote
 * style, letter case and the spelling of br count as much as which tags survive. The tables cover
 * what is kept, what is removed and what is escaped. The last test puts a result into a real
 * element, where the DOM parser rather than a string comparison tells what is left.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './richText'

describe('sanitizeRichText', () => {
  // The first member of a row only names the case in the title. Placeholders such as {%s0} have to
  // come out untouched, because fillSeconds looks for that exact text.
  it.each([
    ['plain text', '850s后未支付，订单自动取消', '850s后未支付，订单自动取消'],
    ['whitelisted tags with class and style', '<span class="num" style="color:red">{%s0}</span>s', '<span class="num" style="color:red">{%s0}</span>s'],
    ['nested inline tags', '<b><i>1</i></b><strong>2</strong><em>3</em>', '<b><i>1</i></b><strong>2</strong><em>3</em>'],
    ['br in any spelling', 'a<br>b<br/>c<BR />d</br>', 'a<br>b<br>c<br>d'],
    ['font keeps colour and size', '<font color="#ff0000" size="3">x</font>', '<font color="#ff0000" size="3">x</font>'],
    ['tag names are lower-cased', '<SPAN CLASS="a">x</SPAN>', '<span class="a">x</span>'],
    ['unquoted and single-quoted values', "<span class=a style='color:blue'>x</span>", '<span class="a" style="color:blue">x</span>'],
    ['known entities stay', 'a&nbsp;b &amp; c &#20320;', 'a&nbsp;b &amp; c &#20320;'],
  ])('keeps %s', (_, input, out) => {
    expect(sanitizeRichText(input)).toBe(out)
  })

  // Elements in dropContent (script, style, iframe, svg) take their text with them, while others
  // off the list, such as a, are only unwrapped. A refused attribute goes as a whole and its tag
  // stays. The url() rows show that a value is judged in its decoded form: `&#114;` and the CSS
  // escape `\72` both spell the letter r.
  it.each([
    ['script with its content', 'a<script>alert(1)</script>b', 'ab'],
    ['style element with its content', '<style>body{display:none}</style>x', 'x'],
    ['unclosed script to the end', 'a<script>alert(1)', 'a'],
    ['event handler attributes', '<span onclick="alert(1)" class="a">x</span>', '<span class="a">x</span>'],
    ['handlers without quotes or spaces', '<b onmouseover=alert(1)>x</b>', '<b>x</b>'],
    ['tags off the list, keeping text', '<a href="javascript:alert(1)">x</a><img src=x onerror=alert(1)>', 'x'],
    ['iframe and its content', '<iframe src="//evil"></iframe>ok', 'ok'],
    ['svg with a handler', '<svg onload=alert(1)><circle/></svg>ok', 'ok'],
    ['comments', 'a<!-- <script>x</script> -->b', 'ab'],
    ['doctype and processing instructions', '<!DOCTYPE html><?xml x?>a', 'a'],
    ['style with url()', '<span style="background:url(//evil/x.png)">x</span>', '<span>x</span>'],
    ['style with an entity-hidden url()', '<span style="background:u&#114;l(//evil)">x</span>', '<span>x</span>'],
    ['style with a CSS escape', '<span style="background:u\\72l(//evil)">x</span>', '<span>x</span>'],
    ['style with expression()', '<span style="width:expression(alert(1))">x</span>', '<span>x</span>'],
    ['font face with markup-like value', '<font face="a;}b{">x</font>', '<font>x</font>'],
    ['duplicate attributes keep the first', '<span class="a" class="b">x</span>', '<span class="a">x</span>'],
  ])('strips %s', (_, input, out) => {
    expect(sanitizeRichText(input)).toBe(out)
  })

  // Without a tag in the string, `>` and `&` stay bare; the next table has the same characters
  // turned into entities once markup stands beside them.
  it('leaves text without markup as it is (v-html reads it as text)', () => {
    expect(sanitizeRichText('2 > 1 & 0')).toBe('2 > 1 & 0')
  })

  // In the quote row the `&quot;` must stay an entity: written out as a real quote it would end
  // the class value after `a` and make onclick an attribute of its own.
  it.each([
    ['a lone <', '1 < 2', '1 &lt; 2'],
    ['a lone > beside markup', '<b>2</b> > 1', '<b>2</b> &gt; 1'],
    ['a bare & beside markup', '<b>a</b> & b', '<b>a</b> &amp; b'],
    ['a quote breaking out of an attribute', '<span class="a&quot; onclick=&quot;x">y</span>', '<span class="a&quot; onclick=&quot;x">y</span>'],
    ['an entity in an attribute is read as its character', '<span class="&colon;x">y</span>', '<span class=":x">y</span>'],
  ])('escapes %s', (_, input, out) => {
    expect(sanitizeRichText(input)).toBe(out)
  })

  it('produces markup the browser parses without any handler or script', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeRichText('<span onclick=x>1</span><img src=x onerror=y><script>z</script><b style="color:red">2</b>')
    expect(host.querySelectorAll('script, img').length).toBe(0)
    // The span adds no names to this list because its only attribute was dropped, so the one entry
    // is the style of the b.
    expect([...host.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())).toEqual(['style'])
    expect(host.textContent).toBe('12')
  })
})
