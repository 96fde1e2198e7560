/*
 * Tests the three parts of the early chooser without running a build: the markup rendered from a
 * card list, the minified style, and the plugin's handler, which puts both into a page. Calls
 * without arguments use the app's own card list and style sheet, so those are covered as well.
 */
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { CHART_CARDS, FIRST_PICTURES } from '../../src/pages/main/chart-cards';
import { earlyChooser, earlyChooserMarkup, earlyChooserStyle } from './early-chooser';

describe('the chooser drawn into index.html', () => {
  it('escapes what it writes from the card list', () => {
    const markup = earlyChooserMarkup([
      { kind: 'bar', text: '<b>"Bars" & more</b>', picture: './assets/img/a"b.png' },
    ]);
    expect(markup).toContain('&lt;b&gt;&quot;Bars&quot; &amp; more&lt;/b&gt;');
    expect(markup).toContain('src="./assets/img/a&quot;b.png"');
    expect(markup).not.toContain('<b>');
  });

  it('asks for the pictures of the first cards, which are in view, before the others', () => {
    // An image without the attribute gives undefined, so the list also shows that the later cards
    // carry no priority at all.
    const priorities = [...earlyChooserMarkup().matchAll(/<img[^>]*>/g)].map(
      ([img]) => img.match(/fetchpriority="(\w+)"/)?.[1],
    );
    expect(priorities).toEqual(CHART_CARDS.map((_, i) => (i < FIRST_PICTURES ? 'high' : undefined)));
  });

  it('goes first in the body, before the splash, and leaves the rest of the page as it was', () => {
    const page = '<html><head></head><body class="x">\n<div id="splash-screen"></div></body></html>';
    const { handler } = earlyChooser().transformIndexHtml as { handler: IndexHtmlTransformHook };
    // The handler reads just the page text, so an empty `this` and an empty context will do.
    const html = handler.call({} as never, page, {} as never) as string;
    expect(html).toMatch(/<body class="x">\s*<div id="early-chooser">/);
    expect(html.indexOf('early-chooser')).toBeLessThan(html.indexOf('splash-screen'));
    // Taking out the two insertions, with the exact line breaks and indents the handler adds, must
    // give back the input character for character.
    expect(
      html
        .replace(`\n    ${earlyChooserMarkup()}`, '')
        .replace(`  <style>${earlyChooserStyle()}</style>\n  `, ''),
    ).toBe(page);
  });

  it('carries its own style in the page, rule for rule, without comments or line breaks', () => {
    const css = `/* The toolbar. */\n.a {\n  color: red;\n  margin: calc(1px + 2px) 0;\n}\n\n.ios .b::before {\n  content: '';\n}\n`;
    expect(earlyChooserStyle(css)).toBe('.a{color:red;margin:3px 0}.ios .b:before{content:""}');
    expect(earlyChooserStyle()).toContain('#early-chooser{');
    expect(earlyChooserStyle()).not.toMatch(/\n|\/\*/);
  });
});
