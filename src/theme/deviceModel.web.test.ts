/*
 * Checks which browser user agents count as a tablet, one real-looking agent per kind of device.
 */
import { isTabletAgent } from './deviceModel.web';

// No single word decides. The iPad agent contains 'Mobile' just as the phones do, yet counts as a
// tablet, while the Android tablets, Kindle Fire included, differ from the Android phone by
// lacking it. The desktop agents lack it too but name neither Android nor iPad, so a missing
// 'Mobile' alone must not make a tablet.
test.each([
  [
    'iPhone, Safari',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    false,
  ],
  [
    'Android phone, Chrome',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    false,
  ],
  [
    'iPad, Safari',
    'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
    true,
  ],
  [
    'Android tablet, Chrome',
    'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
    true,
  ],
  [
    'Kindle Fire, Silk',
    'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/124.2.1 like Chrome/124.0.6367.219 Safari/537.36',
    true,
  ],
  [
    'desktop, Chrome',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
    false,
  ],
  [
    'desktop, Safari',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    false,
  ],
])('a browser on %s is a tablet: %s', (_device, agent, tablet) => {
  expect(isTabletAgent(agent)).toBe(tablet);
});
