import type { ReactNode } from 'react';

// The web view of the terms and privacy pages: an address drawn in a page area, with the page's
// scripts off, no cookies, media only after a tap and every navigation kept inside the area.

export interface WebViewPort {
  /** The page area showing the address. */
  view(address: string, title: string): ReactNode;
}

/**
 * A sandboxed frame on every target: without "allow-scripts" the page runs no script, without
 * "allow-same-origin" it has an opaque origin and so no cookies or storage, and links stay in
 * the frame. The same frame works in the phone's WebView and in a browser.
 */
export const sandboxedFrame: WebViewPort = {
  view: (address, title) => <iframe className="web-page" src={address} title={title} sandbox="" allow="autoplay 'none'" referrerPolicy="no-referrer" />,
};

/** Records the addresses it was asked to show; draws a plain box. */
export class FakeWebView implements WebViewPort {
  readonly shown: string[] = [];
  view(address: string, title: string): ReactNode {
    this.shown.push(address);
    return <div role="document" aria-label={title} data-address={address} />;
  }
}

let current: WebViewPort = sandboxedFrame;

export function webView(): WebViewPort {
  return current;
}

/** Tests: put a fake (or the frame again) in place. */
export function installWebView(port: WebViewPort): void {
  current = port;
}
