// Hostile texts: markup and links that run script if a page puts them anywhere but into text. Each
// one, if it runs, calls the hook the sweep's phones expose with its own number.

const call = (n: number) => `__xss(${n})`

/**
 * An entry's place is its number: the first becomes <script>__xss(0)</script>, and a 0 in a
 * phone's xssRan points back to it. An entry put in the middle renumbers those after it and shifts
 * which one a fault test draws by its counter. The call passed in must hold digits, because one
 * entry picks them out to rebuild the call with its underscores as character references, and
 * without a match it would throw. It must also stay free of spaces and quotes, as many entries set
 * it in an unquoted attribute. Entries with "parent." aim at the outer window, whose xssRan is the
 * one read.
 */
const TEMPLATES: ((c: string) => string)[] = [
  (c) => `<script>${c}</script>`,
  (c) => `<SCRIPT>${c}</SCRIPT>`,
  (c) => `<scr<script>ipt>${c}</scr</script>ipt>`,
  (c) => `<script src="data:text/javascript,${c}"></script>`,
  (c) => `<img src=x onerror="${c}">`,
  (c) => `<IMG SRC=x OnErRoR=${c}>`,
  (c) => `<img src="x" onerror=&#x5F;&#x5F;xss(${c.match(/\d+/)![0]})>`,
  (c) => `<img/src=x/onerror=${c}>`,
  (c) => `<img src=x onerror\n=${c}>`,
  (c) => `<image src=x onerror=${c}>`,
  (c) => `<svg onload=${c}>`,
  (c) => `<svg><script>${c}</script></svg>`,
  (c) => `<svg><animate onbegin=${c} attributeName=x dur=1s>`,
  (c) => `<svg><a xlink:href="javascript:${c}"><text y=20>x</text></a></svg>`,
  (c) => `<math><mtext><table><mglyph><style><img src=x onerror=${c}>`,
  (c) => `<svg></p><style><a id="</style><img src=1 onerror=${c}>">`,
  (c) => `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${c}>`,
  (c) => `<noscript><p title="</noscript><img src=x onerror=${c}>">`,
  (c) => `<a href="javascript:${c}">link</a>`,
  (c) => `<a href="JaVaScRiPt:${c}">link</a>`,
  (c) => `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${c}">link</a>`,
  (c) => `<a href="java&#x09;script:${c}">link</a>`,
  (c) => `<a href=" javascript:${c}">link</a>`,
  (c) => `<a href="data:text/html,<script>${c}</script>">link</a>`,
  (c) => `<a href="data:text/html;base64,${Buffer.from(`<script>${c}</script>`).toString('base64')}">link</a>`,
  (c) => `<iframe src="javascript:parent.${c}"></iframe>`,
  (c) => `<iframe srcdoc="<script>parent.${c}</script>"></iframe>`,
  (c) => `<iframe srcdoc="&lt;img src=x onerror=parent.${c}&gt;"></iframe>`,
  (c) => `<object data="javascript:${c}"></object>`,
  (c) => `<embed src="data:text/html,<script>parent.${c}</script>">`,
  (c) => `<body onload=${c}>`,
  (c) => `<details open ontoggle=${c}>`,
  (c) => `<video><source onerror=${c}></video>`,
  (c) => `<audio src=x onerror=${c}>`,
  (c) => `<input autofocus onfocus=${c}>`,
  (c) => `<select autofocus onfocus=${c}></select>`,
  (c) => `<textarea autofocus onfocus=${c}></textarea>`,
  (c) => `<marquee onstart=${c}>x</marquee>`,
  (c) => `<div style="background:url(javascript:${c})">x</div>`,
  (c) => `<div style="width:expression(${c})">x</div>`,
  (c) => `<style>@import 'javascript:${c}';</style>`,
  (c) => `<style>*{background:url("javascript:${c}")}</style>`,
  (c) => `<link rel=stylesheet href="javascript:${c}">`,
  (c) => `<meta http-equiv="refresh" content="0;url=javascript:${c}">`,
  (c) => `<base href="javascript:${c}//">`,
  (c) => `"><img src=x onerror=${c}>`,
  (c) => `'><svg onload=${c}>`,
  (c) => `" onmouseover="${c}" x="`,
  (c) => `' onfocus='${c}' autofocus x='`,
  (c) => `</textarea><img src=x onerror=${c}>`,
  (c) => `</title><img src=x onerror=${c}>`,
  (c) => `</script><script>${c}</script>`,
  (c) => `&lt;img src=x onerror=${c}&gt;`,
  (c) => `&#60;script&#62;${c}&#60;/script&#62;`,
  (c) => `\\u003cimg src=x onerror=${c}\\u003e`,
  (c) => `{{constructor.constructor('${c}')()}}`,
  (c) => `<div v-html="'<img src=x onerror=${c}>'"></div>`,
  (c) => `<template><img src=x onerror=${c}></template>`,
  (c) => `<x:script xmlns:x="http://www.w3.org/1999/xhtml">${c}</x:script>`,
  (c) => `<svg><foreignObject><img src=x onerror=${c}></foreignObject></svg>`,
  (c) => `<isindex type=image src=1 onerror=${c}>`,
  (c) => `<a href="#" onclick="${c}">x</a><button onclick="${c}">x</button>`,
]

/** every payload, numbered by its place in the list */
export const PAYLOADS: string[] = TEMPLATES.map((t, i) => t(call(i)))

/** link and picture values that must never reach an href or a src */
export const HOSTILE_URLS: string[] = PAYLOADS.map((_p, i) =>
  i % 3 === 0
    ? `javascript:${call(i)}`
    : i % 3 === 1
      ? `data:text/html,<script>${call(i)}</script>`
      : `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${call(i)}"/>`,
)

/** all payloads in one text, for a field that shows one value */
export const ALL_PAYLOADS = PAYLOADS.join(' ')
