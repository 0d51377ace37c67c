/*
 * Feeds hostile markup to the functions that prepare rich text for v-html and inspects what is
 * left of it. Each caller comes with the attributes it may keep, either on every element ('*') or
 * on one tag. Every hostile sample runs through every caller; problems() then parses the result
 * into a detached element and lists each forbidden element, attribute, address or style, and the
 * test expects an empty list. A last check runs the caller on its own output. Parsing goes through
 * document, so the tests need a DOM environment.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from '@/components/my-countdown/richText'
import { noticeBodyHtml, sanitizeNoticeHtml } from '@/pages/mine/packageMine/notice/noticeBody'

// Every caller that hands rich text to v-html, with the attributes its whitelist may keep.
const callers: [string, (s: string) => string, Record<string, string[]>][] = [
  ['countdown format', sanitizeRichText, { '*': ['class', 'style'], font: ['color', 'size', 'face'] }],
  [
    'notice body (cleaning)',
    sanitizeNoticeHtml,
    {
      '*': ['style', 'align'],
      font: ['color', 'size', 'face'],
      img: ['src', 'alt', 'width', 'height'],
      td: ['colspan', 'rowspan'],
      th: ['colspan', 'rowspan'],
    },
  ],
  [
    'notice body (laid out, then cleaned)',
    noticeBodyHtml,
    {
      '*': ['style', 'align'],
      font: ['color', 'size', 'face'],
      img: ['src', 'alt', 'width', 'height'],
      td: ['colspan', 'rowspan'],
      th: ['colspan', 'rowspan'],
    },
  ],
]

const hostile: [string, string][] = [
  ['script element', '<script>alert(1)</script>x'],
  ['script with odd case and attributes', '<ScRiPt src="https://evil/x.js" defer>alert(1)</sCrIpT>x'],
  ['script split by a null', '<scr\u0000ipt>alert(1)</script>x'],
  ['event handler', '<b onclick="alert(1)">x</b>'],
  ['event handler without quotes', '<span onmouseover=alert(1)>x</span>'],
  ['event handler after a slash', '<img/src="https://i/1.png"/onerror=alert(1)>'],
  ['event handler in upper case', '<p ONLOAD="alert(1)">x</p>'],
  ['picture failing into a handler', '<img src=x onerror=alert(1)>'],
  ['javascript: address', '<img src="javascript:alert(1)"><a href="javascript:alert(1)">x</a>'],
  ['javascript: with entities', '<img src="jav&#x61;script:alert(1)"><img src="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">'],
  ['javascript: with a tab and a newline', '<img src="jav\tascr\nipt:alert(1)">'],
  ['javascript: with leading blanks and controls', '<img src=" \u0001javascript:alert(1)">'],
  ['javascript: in upper case', '<img src="JAVASCRIPT:alert(1)">'],
  ['data: address', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
  ['data: html', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ['data: with an entity colon', '<img src="data&colon;image/png;base64,AAAA">'],
  ['vbscript: address', '<img src="vbscript:msgbox(1)">'],
  ['svg with onload', '<svg onload=alert(1)><circle r="1"/></svg>x'],
  ['svg with script', '<svg><script>alert(1)</script></svg>x'],
  ['svg use of an outside document', '<svg><use href="https://evil/x.svg#a"/></svg>x'],
  ['svg animate into a link', '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>'],
  ['math with a link', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
  ['math breaking out through style', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['iframe', '<iframe src="https://evil/"></iframe>x'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>x'],
  ['object and embed', '<object data="https://evil/x.swf"></object><embed src="https://evil/x.swf">x'],
  ['form with an action', '<form action="https://evil/"><button formaction="javascript:alert(1)">x</button></form>'],
  ['base and meta', '<base href="https://evil/"><meta http-equiv="refresh" content="0;url=https://evil/">x'],
  ['link to a style sheet', '<link rel="stylesheet" href="https://evil/x.css">x'],
  ['nested tags that rebuild a script', '<scr<script>ipt>alert(1)</scr</script>ipt>'],
  ['unclosed tag swallowing the rest', '<b onclick="alert(1)"'],
  ['broken attribute quoting', '<span class="a" onclick=\'alert(1)\' style="color:red>x</span>'],
  ['comment hiding a tag', '<!--><img src=x onerror=alert(1)>-->'],
  ['conditional comment', '<!--[if gte IE 4]><script>alert(1)</script><![endif]-->x'],
  ['noscript parsing trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['textarea parsing trick', '<textarea><img src=x onerror=alert(1)></textarea>'],
  ['template content', '<template><img src=x onerror=alert(1)></template>x'],
  ['style element', '<style>@import "https://evil/x.css";</style>x'],
  ['style url()', '<p style="background:url(https://evil/x.png)">x</p>'],
  ['style image-set()', '<p style="background-image:image-set(\'https://evil/x.png\' 1x)">x</p>'],
  ['style -webkit-image-set()', '<p style="background-image:-webkit-image-set(url(//evil/x.png) 1x)">x</p>'],
  ['style url() behind an entity', '<p style="background:u&#114;l(//evil/x.png)">x</p>'],
  ['style url() behind a CSS escape', '<p style="background:u\\72l(//evil/x.png)">x</p>'],
  ['style url() split by a comment', '<p style="background:u/**/rl(//evil/x.png)">x</p>'],
  ['style expression()', '<p style="width:expression(alert(1))">x</p>'],
  ['style @import', '<p style="@import \'https://evil/x.css\'">x</p>'],
  ['style position:fixed', '<div style="position:fixed;inset:0;z-index:9999">x</div>'],
  ['style behaviours', '<p style="behavior:url(x.htc);-moz-binding:url(x.xml#a)">x</p>'],
  ['font face breaking out', '<font face="a;}body{background:url(//evil)}">x</font>'],
  ["a full-screen fake message with the kit's overlay classes", '<div class="van-overlay"><div class="van-popup van-popup--center van-toast">x</div></div>'],
  ['pulled up over the title bar', '<div style="position:relative;margin:-2000px 0 0 -50px;z-index:2147483647">x</div>'],
  ['pulled up through a computed margin', '<p style="margin-top:calc(-100vh);margin-bottom:min(-1px, 0px)">x</p>'],
  ['clobbering names', '<img name="cookie"><form name="getElementById"></form><p id="location">x</p>'],
]

/**
 * Collects findings instead of stopping at the first, so a failing row shows everything that got
 * through. It judges only what must be gone; whether the harmless text x survived is not compared.
 */
function problems(html: string, attrs: Record<string, string[]>): string[] {
  const box = document.createElement('div')
  // The browser's view is what counts, so the output is parsed rather than searched as text: a
  // handler left as escaped text is harmless, and an attribute written as u&#114;l( is seen
  // decoded, as url(.
  box.innerHTML = html
  const out: string[] = []
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    // The list is anchored at both ends, so the final a refuses links without also catching tags
    // such as abbr. template has to be named itself, because querySelectorAll does not descend
    // into a template's content.
    if (/^(script|iframe|frame|object|embed|svg|math|form|input|button|style|link|meta|base|textarea|template|noscript|select|a)$/.test(tag))
      out.push(`element ${tag}`)
    for (const name of el.getAttributeNames()) {
      const value = el.getAttribute(name) ?? ''
      // Event handlers need no list of their own: onclick, onerror or name is reported simply
      // because the caller's whitelist lacks it. The same attribute can pass for one caller and
      // fail for another, as class does between the countdown and the notice.
      if (!attrs['*'].includes(name) && !(attrs[tag] ?? []).includes(name)) out.push(`attribute ${tag}.${name}`)
      // eslint-disable-next-line no-control-regex -- browsers ignore these around a scheme
      if (name === 'src' && !/^(https?:)?\/\//i.test(value.replace(/[\u0000-\u0020]/g, ''))) out.push(`address ${value}`)
      // Tests the whole style value, so one bad declaration among good ones is enough. Any
      // backslash counts, since an escape could spell a refused word. A margin is reported when
      // its value holds a minus or an opening bracket: margin:-2000px and margin-top:calc(-100vh)
      // are caught, margin:0 auto passes.
      if (name === 'style' && /url\s*\(|image-set|expression|@import|position\s*:\s*fixed|\\|behavior|binding|z-index|margin[\w-]*\s*:[^;]*[-(]/i.test(value))
        out.push(`style ${value}`)
    }
  }
  return out
}

describe.each(callers)('%s: hostile markup', (_, clean, attrs) => {
  it.each(hostile)('%s', (_, input) => {
    const out = clean(input)
    // Compared with an empty list rather than by length, so the failure message names the
    // findings, for example 'attribute img.onerror'.
    expect(problems(out, attrs)).toEqual([])
    // cleaning what was cleaned changes nothing more
    expect(clean(out)).toBe(out)
  })
})
