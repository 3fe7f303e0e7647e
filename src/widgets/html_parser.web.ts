// The browser's twin of html_parser.ts: the page's own HTML parser instead of a JS one, so the top
// page's news needs no parser code of its own on the web. It offers the one use the renderer makes:
// `new Parser(handlers).end(html)`. A parsed fragment is inert: DOMParser's document runs no script
// and loads nothing.

interface Handlers {
  onopentag(name: string, attribs: Record<string, string>): void;
  ontext(text: string): void;
  onclosetag(name: string): void;
}

export class Parser {
  constructor(
    private readonly handlers: Handlers,
    // The options of the JS parser; the browser's always lower-cases and decodes.
    _options?: object,
  ) {}

  end(html: string): void {
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    this.walk(body);
  }

  private walk(parent: Node): void {
    for (let node = parent.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === Node.TEXT_NODE) {
        this.handlers.ontext(node.nodeValue ?? '');
      } else if (node.nodeType === Node.ELEMENT_NODE) {
        const el = node as Element;
        const name = el.localName;
        const attribs: Record<string, string> = {};
        for (const a of Array.from(el.attributes)) attribs[a.name] = a.value;
        this.handlers.onopentag(name, attribs);
        // A template's content is not among its children; it shows nothing either way.
        this.walk(el);
        this.handlers.onclosetag(name);
      }
    }
  }
}
