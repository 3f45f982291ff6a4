/*
 * Checks which links the store's information block opens and which rows it shows. A recording
 * launcher stands in for the platform: a test sets the system, renders a store, presses a row,
 * waits in `launchesAnswered` until the opener has finished, then compares the list of links asked
 * for. The launcher and the waiting function share the module-level `answers` list, which is
 * emptied after each test along with the launcher and system settings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Store, type StoreFields } from '../../Models/Store';
import { t } from '../../i18n';
import { setUrlLauncher } from '../../platform/links';
import { setCurrentOS, type OSName } from '../../platform/os';
import { StoreInfo } from './StoreInfo';
import { facebookAppLink } from './storeLinks';

/** A launcher that records what it is asked to open; app links answer `appLinksOpen`. */
function recordingLauncher(appLinksOpen: boolean | 'throws') {
  const opened: string[] = [];
  setUrlLauncher({
    canLaunch: async () => true,
    launch: (url) => {
      // Recorded before the answer is known, so a link that is declined or fails still counts as
      // asked for.
      opened.push(url);
      // The inner async function turns the throw into a rejected promise, so `launch` itself
      // returns normally in the 'throws' case too.
      const answer = (async () => {
        if (url.startsWith('fb://')) {
          if (appLinksOpen === 'throws') throw new Error('no app');
          return appLinksOpen;
        }
        return true;
      })();
      answers.push(answer);
      return answer;
    },
  });
  return opened;
}

/** The answers the launcher has given, in order. */
const answers: Promise<boolean>[] = [];

/**
 * Waits until every link asked for has had its answer and the opener has
 * gone on from it (to its next link, or to its end). An opener awaits only
 * the launcher, so once no new link is asked for, it is done.
 */
async function launchesAnswered(): Promise<void> {
  // Starting at -1 makes the body run at least once, even with no answers. If an app link is
  // declined, `seen` is 1, the opener then asks for the web page and the length becomes 2, so the
  // loop goes round again and ends when both are 2.
  for (let seen = -1; seen !== answers.length;) {
    seen = answers.length;
    // `allSettled` is needed because the 'throws' case rejects, and `Promise.all` would pass that
    // failure on to the test.
    await Promise.allSettled(answers);
  }
}

function renderStore(fields: Partial<StoreFields>) {
  // The given fields are spread last, so a test can replace the default description and count.
  return render(<StoreInfo store={new Store({ description: 'وصف', seen: 12, ...fields })} />);
}

afterEach(() => {
  // The array is a constant shared by the tests, so it is emptied in place; leftover answers would
  // be awaited again by the next test.
  answers.length = 0;
  setUrlLauncher(null);
  setCurrentOS(null);
});

describe('the links of a store', () => {
  it.each<[string, Partial<StoreFields>, string, OSName, boolean | 'throws', string[]]>([
    [
      'Facebook: the app link from the page id on Android',
      { facebook: 'https://www.facebook.com/s', youtube: '1000640' },
      'store-facebook',
      'android',
      true,
      ['fb://page/1000640'],
    ],
    [
      'Facebook: the profile app link on iOS',
      { facebook: 'https://www.facebook.com/s', youtube: '1000640' },
      'store-facebook',
      'ios',
      true,
      ['fb://profile/1000640'],
    ],
    [
      'Facebook: the web page when the app link is not opened',
      { facebook: 'https://www.facebook.com/s', youtube: '1000640' },
      'store-facebook',
      'android',
      false,
      ['fb://page/1000640', 'https://www.facebook.com/s'],
    ],
    [
      'Facebook: the web page when the app link fails',
      { facebook: 'https://www.facebook.com/s', youtube: '1000640' },
      'store-facebook',
      'android',
      'throws',
      ['fb://page/1000640', 'https://www.facebook.com/s'],
    ],
    [
      'Facebook: an id with path characters is encoded as one part',
      { facebook: 'https://www.facebook.com/s', youtube: '../../settings?x=1#y' },
      'store-facebook',
      'android',
      true,
      ['fb://page/..%2F..%2Fsettings%3Fx%3D1%23y'],
    ],
    [
      'Facebook: the web page alone without a page id',
      { facebook: 'https://www.facebook.com/s' },
      'store-facebook',
      'android',
      true,
      ['https://www.facebook.com/s'],
    ],
    [
      'Facebook: the web page alone on the web',
      { facebook: 'https://www.facebook.com/s', youtube: '1000640' },
      'store-facebook',
      'web',
      true,
      ['https://www.facebook.com/s'],
    ],
    ['Facebook: a script link is refused', { facebook: 'javascript:alert(1)' }, 'store-facebook', 'android', false, []],
    [
      'Facebook: a script link is refused after an app link that did not open',
      { facebook: 'javascript:alert(1)', youtube: '7' },
      'store-facebook',
      'android',
      false,
      ['fb://page/7'],
    ],
    [
      'Instagram: an https link opens',
      { instagram: 'https://www.instagram.com/s' },
      'store-instagram',
      'android',
      true,
      ['https://www.instagram.com/s'],
    ],
    [
      'Instagram: an intent link is refused',
      { instagram: 'intent://instagram.com/#Intent;scheme=https;end' },
      'store-instagram',
      'android',
      true,
      [],
    ],
    [
      'website: an http link opens',
      { website: 'http://s.example/a?b=1' },
      'store-website',
      'android',
      true,
      ['http://s.example/a?b=1'],
    ],
    ['website: a file link is refused', { website: 'file:///etc/passwd' }, 'store-website', 'android', true, []],
    ['website: an app link is refused', { website: 'fb://page/1' }, 'store-website', 'android', true, []],
  ])('%s', async (_name, fields, row, os, appLinksOpen, expected) => {
    setCurrentOS(os);
    const opened = recordingLauncher(appLinksOpen);
    renderStore(fields);
    fireEvent.press(screen.getByTestId(row));
    await launchesAnswered();
    // Compares order as well as content, so the app link must be tried before the web page.
    expect(opened).toEqual(expected);
  });

  it('WhatsApp: the chat link is built with the number and the greeting encoded', async () => {
    const opened = recordingLauncher(true);
    // The number contains spaces and "&text=x" on purpose. Unencoded, the "&" would end the phone
    // value and add a second `text` parameter.
    renderStore({ whatsApp: '0944 100 011&text=x' });
    expect(screen.getByText('0944 100 011&text=x+')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-contact'));
    await launchesAnswered();
    expect(opened).toHaveLength(1);
    // Parsing the link decodes its parameters, so the checks below show that number and greeting
    // come back whole.
    const url = new URL(opened[0]);
    expect(url.protocol).toBe('https:');
    expect(url.searchParams.get('phone')).toBe('0944 100 011&text=x');
    expect(url.searchParams.get('text')).toBe('(مرحباً كورفان)');
  });

  // Two spaces count as no id, just as null does. The opener then has no app link to try.
  it('builds no app link from a blank id', () => {
    expect(facebookAppLink('  ', 'android')).toBeNull();
    expect(facebookAppLink(null, 'ios')).toBeNull();
  });
});

describe('the information block', () => {
  it('shows the view count, description, message and address', () => {
    renderStore({ seen: 1896, message: 'خصم', businessAddress: 'دمشق' });
    expect(screen.getByTestId('store-seen')).toHaveTextContent(/1896/);
    expect(screen.getByText('وصف')).toBeTruthy();
    expect(screen.getByText('خصم')).toBeTruthy();
    expect(screen.getByText(t('Address'))).toBeTruthy();
    expect(screen.getByText('دمشق')).toBeTruthy();
  });

  // Columns: test name, store fields, test ids that must appear and test ids that must not. The
  // heading needs both Facebook and Instagram, while each row depends on its own field alone.
  it.each<[string, Partial<StoreFields>, string[], string[]]>([
    [
      'neither Facebook nor Instagram: no heading, no rows',
      {},
      [],
      ['store-follow-heading', 'store-facebook', 'store-instagram'],
    ],
    [
      'only Instagram: its row without the heading',
      { instagram: 'https://i' },
      ['store-instagram'],
      ['store-follow-heading', 'store-facebook'],
    ],
    [
      'both: the heading and both rows',
      { facebook: 'https://f', instagram: 'https://i' },
      ['store-follow-heading', 'store-facebook', 'store-instagram'],
      [],
    ],
    ['no chat number: no contact entry', { website: 'https://w' }, ['store-website'], ['store-contact']],
    ['no address and no message', {}, [], ['store-address-heading', 'store-address', 'store-message']],
  ])('%s', (_name, fields, shown, hidden) => {
    renderStore(fields);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });
});
