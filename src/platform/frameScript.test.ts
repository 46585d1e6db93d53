/*
 * Checks where runScriptInFrame puts a script and which of its three outcomes it reports. Plain
 * objects stand in for the iframe and its document, so no script runs: the tests read the children
 * that were appended. Log lines are collected through the logger's sink, which is set before each
 * test and removed after it.
 */
import { runScriptInFrame } from './frameScript';
import { setLogSink } from '../core/logger';

/**
 * Holds just the members that the injection uses, which is why the document is cast to Document
 * further down.
 */
type FakeElement = { textContent: string | null; children: FakeElement[]; appendChild(child: FakeElement): void };

function element(): FakeElement {
  return {
    textContent: null,
    children: [],
    appendChild(child) {
      // Using this keeps a separate child list for each element, so a test can tell which parent
      // received the script.
      this.children.push(child);
    },
  };
}

/**
 * The default applies only when the argument is left out. Passing { head: true } gives a null
 * body, and {} gives neither body nor head; the root element is there in both cases.
 */
function sameOriginFrame(parts: { body?: boolean; head?: boolean } = { body: true, head: true }) {
  const doc = {
    body: parts.body ? element() : null,
    head: parts.head ? element() : null,
    documentElement: element(),
    createElement: jest.fn(() => element()),
  };
  return { frame: { contentDocument: doc as unknown as Document }, doc };
}

/**
 * The code under test recognises this error by its name property, not by its class or message, so
 * setting the name on a plain Error is enough.
 */
const securityError = () =>
  Object.assign(new Error('Blocked a frame with origin "http://127.0.0.1"'), { name: 'SecurityError' });

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('runScriptInFrame', () => {
  it('appends the script to the body of a page of the same origin', () => {
    const { frame, doc } = sameOriginFrame();
    expect(runScriptInFrame(frame, 'document.title = "x"')).toBe('injected');
    expect(doc.createElement).toHaveBeenCalledWith('script');
    expect(doc.body!.children.map((child) => child.textContent)).toEqual(['document.title = "x"']);
  });

  // The parent is the first one present of body, head and root element. With { head: true } the
  // script lands in the head, and with {} it lands in the root.
  it('uses the head, then the root element, of a page still without a body', () => {
    const headOnly = sameOriginFrame({ head: true });
    runScriptInFrame(headOnly.frame, 'a()');
    expect(headOnly.doc.head!.children).toHaveLength(1);
    const bare = sameOriginFrame({});
    runScriptInFrame(bare.frame, 'a()');
    expect(bare.doc.documentElement.children).toHaveLength(1);
  });

  it.each([
    ['hides its document', { contentDocument: null }],
    [
      'throws a SecurityError',
      {
        // A getter makes the error appear at the moment contentDocument is read, inside the
        // function's try block.
        get contentDocument(): Document | null {
          throw securityError();
        },
      },
    ],
  ])('leaves a page of another origin alone when the browser %s', (_name, frame) => {
    expect(runScriptInFrame(frame, 'a()')).toBe('cross-origin');
    // Both ways a browser can refuse must end in the same outcome and the same single log line.
    expect(lines).toEqual(['[webview] script not injected: the page is of another origin']);
  });

  it('logs any other failure instead of throwing', () => {
    const { frame, doc } = sameOriginFrame();
    // The document is readable here and the failure comes later, with the ordinary name "Error",
    // so it counts as "failed" rather than "cross-origin".
    doc.createElement.mockImplementation(() => {
      throw new Error('document is closing');
    });
    expect(runScriptInFrame(frame, 'a()')).toBe('failed');
    expect(lines).toEqual(['[webview] script not injected: Error: document is closing']);
  });
});
