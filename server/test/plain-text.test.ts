/*
 * Pins how plainText turns HTML into text, with one table of ordinary names and one of hostile
 * input. The expected values show the order of work: entities are decoded once, tags are then
 * replaced by a space, and whitespace is collapsed and trimmed last.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from '../src/text/plain-text.ts';

// A "<" that a browser would read as the start of markup.
const markupStart = /<[a-z/!?]/i;

describe('plainText', () => {
  it.each([
    ['plain text', 'Silk Saree', 'Silk Saree'],
    ['text in another script', 'काजू कतली', 'काजू कतली'],
    ['a "<" that starts no tag', 'Pots < 500 g, 5<6', 'Pots < 500 g, 5<6'],
    ['a lone ampersand', 'AT&T Cables', 'AT&T Cables'],
    ['named entities', 'Tom &amp; Jerry &quot;Deluxe&quot; &copy;', 'Tom & Jerry "Deluxe" ©'],
    ['a non-breaking space', 'Rock&nbsp;Salt', 'Rock Salt'],
    ['a decimal entity', 'Caf&#233;', 'Café'],
    ['a hexadecimal entity', 'Caf&#xE9; &#X1F600;', 'Café 😀'],
    ['an entity written as text, decoded once', 'Use &amp;lt;b&amp;gt;', 'Use &lt;b&gt;'],
    ['tags', '<b>Bandhani</b> Silk <i>Saree</i>', 'Bandhani Silk Saree'],
    ['a tag between words', 'Kaju<br/>Katli', 'Kaju Katli'],
    ['runs of whitespace', '  Masala \n\t <i>Tea</i>  ', 'Masala Tea'],
  ])('reads %s', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });

  // Decoding comes before tag removal, so "&lt;img …&gt;" vanishes like a real tag. A tag runs to
  // the first ">", which leaves "ipt>alert(1)" of the nested one. The space left behind matters:
  // without it "<<b>b>" would close up into "<b>".
  const hostile: [string, string, string][] = [
    ['an escaped tag', '&lt;img src=x onerror=alert(1)&gt;', ''],
    ['an escaped tag inside a name', 'Brass &lt;svg onload=alert(1)&gt;Lamp', 'Brass Lamp'],
    ['an escaped script', '&lt;script&gt;alert(1)&lt;/script&gt;Tea', 'alert(1) Tea'],
    ['numeric entities for the brackets', '&#60;img src=x onerror=alert(1)&#62;Cup', 'Cup'],
    ['entities without their semicolons', '&ltimg src=x onerror=alert(1)&gt Cup', 'Cup'],
    ['a tag nested in a tag', '<scr<script>ipt>alert(1)</script>', 'ipt>alert(1)'],
    ['a tag never closed', 'Saree <img src=x onerror=alert(1)', 'Saree'],
    ['an escaped tag never closed', 'Saree &lt;img src=x onerror=alert(1)', 'Saree'],
    ['a closing tag cut short', '<b>Silk</b', 'Silk'],
    ['a comment', 'Silk<!-- <img src=x> -->Saree', 'Silk -->Saree'],
    ['brackets doubled', '<<b>>Silk', '< >Silk'],
  ];

  it.each(hostile)('leaves no markup in %s', (_case, html, text) => {
    const plain = plainText(html);
    expect(plain).toBe(text);
    // Checked apart from the exact text, so a row whose expected value itself held markup would
    // still fail.
    expect(plain).not.toMatch(markupStart);
  });
});
