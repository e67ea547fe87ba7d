/*
 * Pins down which texts the link helpers accept and what they hand back. Tables pair an input with
 * the address expected from `openableAddress`, where null means refused; the first two use its
 * default schemes and the third also allows `whatsapp`. Pictures get their own short check. The
 * last group follows `openOutside` to the fake launcher, whose list of opened addresses shows what
 * got through and whose `result` sets the launcher's reply.
 */
import { fakes } from '../../test/fakes';
import { openableAddress, openOutside, pictureAddress } from './safeAddress';

describe('which addresses the app opens', () => {
  test.each([
    ['https://wa.me/15551234567', 'https://wa.me/15551234567'],
    ['  http://example.org/a?b=c#d  ', 'http://example.org/a?b=c#d'],
    ['HTTPS://Example.ORG', 'HTTPS://Example.ORG'],
    ['https://127.0.0.1:8080/x', 'https://127.0.0.1:8080/x'],
    ['https://[::1]/x', 'https://[::1]/x'],
    ['https://xn--mnchen-3ya.de/', 'https://xn--mnchen-3ya.de/'],
    ['https://example.org:65535/', 'https://example.org:65535/'],
    ['https://[2001:db8::7]:8443/x', 'https://[2001:db8::7]:8443/x'],
    ['https://[1:2:3:4:5:6:7:8]/', 'https://[1:2:3:4:5:6:7:8]/'],
    ['https://[::ffff:192.0.2.1]/', 'https://[::ffff:192.0.2.1]/'],
    ['https://[::]/', 'https://[::]/'],
    ['https://192.168.0.255/', 'https://192.168.0.255/'],
    ['https://example.org/caf%C3%A9?q=%E2%80%8F', 'https://example.org/caf%C3%A9?q=%E2%80%8F'],
    ['https://example.org/café', 'https://example.org/café'],
  ])('%p opens as %p', (text, address) => {
    expect(openableAddress(text)).toBe(address);
  });

  test.each([
    ['javascript:alert(document.cookie)'],
    ['javascript://example.org/%0Aalert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['data://text/html,hi'],
    ['file:///data/data/app/shared_prefs/x.xml'],
    ['content://com.android.contacts/contacts'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end'],
    ['market://details?id=x'],
    ['tel:+15551234567'],
    ['mailto:ava@example.org'],
    ['whatsapp://send?phone=1'],
    ['otherapp://open/path'],
    ['https://'],
    ['https:///path'],
    ['https:example.org'],
    ['example.org/path'],
    ['//example.org/path'],
    ['https://trusted.example@evil.example/'],
    ['https://evil.example\\@trusted.example/'],
    ['https://exa mple.org/'],
    ['https://example.org/a b'],
    ['https://example.org/\u0000'],
    ['https://exa_mple.org/'],
    // no browser can reach these
    ['https://example.org:65536/'],
    ['https://example.org:99999/x'],
    ['https://[1:2:3]/'],
    ['https://[1:2:3:4:5:6:7:8:9]/'],
    ['https://[1::2::3]/'],
    ['https://[:1]/'],
    ['https://[12345::1]/'],
    ['https://[::1%25eth0]/'],
    ['https://[::ffff:300.0.2.1]/'],
    ['https://[1.2.3.4]/'],
    ['https://[]/'],
    ['https://999.1.1.1/'],
    ['https://1.2.3/'],
    // invisible characters and direction marks would make the address read as another
    ['https://example.org/pay\u200bment'],
    ['https://example.org/a?to=\u202egpj.exe'],
    ['https://example.org/\u200f/x'],
    ['https://example.org/a?b=\u2066c\u2069'],
    ['https://example.org/a\u00adb'],
    ['https://example.org/a#\ufeffb'],
    ['https://example.org/a\u2060b'],
    ['https://example.org/a\u3164b'],
    ['https://example.org/a\ufe0fb'],
    ['https://example.org/a\u{e0041}b'],
    ['https://example.org/a\u2003b'],
    [''],
    ['   '],
  ])('%p is refused', (text) => {
    expect(openableAddress(text)).toBeNull();
  });

  // The `https` row shows that the list adds to the web schemes and does not replace them. An
  // allowed scheme matches in any case but still needs `//` and something after it, and an
  // `intent:` address that names whatsapp inside is judged by its own scheme.
  test.each([
    ['whatsapp://send?phone=15551234567', 'whatsapp://send?phone=15551234567'],
    ['WhatsApp://send?phone=1', 'WhatsApp://send?phone=1'],
    ['https://api.whatsapp.com/send?phone=1', 'https://api.whatsapp.com/send?phone=1'],
    ['whatsapp:send?phone=1', null],
    ['whatsapp://', null],
    ['intent://send/#Intent;scheme=whatsapp;end', null],
  ])('with the whatsapp scheme allowed, %p gives %p', (text, address) => {
    expect(openableAddress(text, ['whatsapp'])).toBe(address);
  });

  test('pictures are web addresses only', () => {
    expect(pictureAddress('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
    expect(pictureAddress('file:///sdcard/DCIM/a.jpg')).toBeNull();
    expect(pictureAddress('content://media/external/images/1')).toBeNull();
    // Null is a permitted input, so a caller without a picture needs no check of its own.
    expect(pictureAddress(null)).toBeNull();
  });
});

describe('opening', () => {
  test('a refused address never reaches the launcher', async () => {
    expect(await openOutside('javascript:alert(1)')).toBe(false);
    // The false result alone could also be the launcher's reply; the empty list shows that it was
    // not asked.
    expect(fakes.links.opened).toEqual([]);
  });

  test('an accepted one does, and the launcher decides', async () => {
    expect(await openOutside(' https://example.org/ ')).toBe(true);
    // From here the launcher declines, so the false below is its answer and not a refusal of the
    // address.
    fakes.links.result = false;
    expect(await openOutside('https://example.org/2')).toBe(false);
    // The first entry has lost its outer spaces, so the launcher receives the cleaned address and
    // not the raw text. The second is listed although its result was false.
    expect(fakes.links.opened).toEqual(['https://example.org/', 'https://example.org/2']);
  });
});
