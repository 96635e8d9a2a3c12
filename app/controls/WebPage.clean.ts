// The web: service HTML made inert before it reaches the frame. The frame's sandbox and policy
// already refuse scripts; this takes them out as well, so that neither layer stands alone.

const DROPPED = 'script,noscript,iframe,frame,frameset,object,embed,applet,base,meta,link,form,template,portal';
const ADDRESS_ATTRIBUTES = new Set(['href', 'xlink:href', 'src', 'action', 'formaction', 'poster', 'data', 'background']);

function scriptAddress(value: string): boolean {
  // Browsers skip control characters and white space inside a scheme ("java\tscript:").
  const plain = Array.from(value)
    .filter((letter) => letter.charCodeAt(0) > 0x20 && letter.charCodeAt(0) !== 0x7f)
    .join('')
    .toLowerCase();
  return plain.startsWith('javascript:') || plain.startsWith('vbscript:') || plain.startsWith('data:text/html');
}

/** The HTML without scripts, handlers, frames or script addresses; every link opens outside. */
export function cleanHtml(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll(DROPPED).forEach((element) => element.remove());
  for (const element of Array.from(page.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on') || (ADDRESS_ATTRIBUTES.has(name) && scriptAddress(attribute.value)) || name === 'srcdoc') {
        element.removeAttribute(attribute.name);
      }
    }
    // A link within the page scrolls there; any other opens outside.
    if (element.localName === 'a' && !(element.getAttribute('href') ?? '#').startsWith('#')) {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    }
  }
  // A style sheet at the start of the text is parsed into the head.
  const styles = Array.from(page.head.querySelectorAll('style'), (style) => style.outerHTML).join('');
  return styles + page.body.innerHTML;
}
