/*
 * Renders the shared interface pieces one at a time and checks what a user would see: texts,
 * fallbacks, keyboards, timings and positions. Fixed table rows drive the variants, and test ids
 * pick out parts that carry no text. Pieces that wait or animate run on Jest's fake clock, so a
 * test moves time forward itself and can look just before and just after a deadline. The pending
 * start-up message, the open dialogs and the snack bar queue outlive a single render, so the
 * groups that use them clean up after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Data } from '../../Data';
import { Foundation } from '../../Foundation';
import { StartupCheck } from '../../Models/StartupCheck';
import { t } from '../../i18n';
import { KVErrorContainer } from './KVErrorContainer';
import { KVSpiner } from './Spinners';
import { NoItem } from './noItem';
import { NetImage, imageUrl, netFillPathImageProvider, netImageProvider } from './NetImage';
import { StartUpDialog } from './StartUpDialog';
import { DialogHost, dismissAllDialogs } from './dialogs';
import { fadeRoute } from './fadeRoute';
import { SnackBarHost, clearSnackBars, showSnackBar, useSnackBarClearance } from './snackBar';
import { FormController, TextController, TextField } from './textField';

describe('KVErrorContainer', () => {
  // The button and the detail are switched independently, so the four rows cover each combination.
  // The last two columns say which of the two parts must be present.
  it.each([
    ['button and detail', 'أعد', 'تفصيل', true, true],
    ['no button', '', 'تفصيل', false, true],
    ['no detail', 'أعد', '', true, false],
    ['neither', '', '', false, false],
  ])('with %s', (_name, buttonText, detail, hasButton, hasDetail) => {
    const onPressed = jest.fn();
    render(<KVErrorContainer message="خطأ" buttonText={buttonText} onPressed={onPressed} detail={detail} />);
    expect(screen.getByText('خطأ')).toBeTruthy();
    expect(screen.getByTestId('KVErrorContainer-icon')).toHaveTextContent('\uf579');
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be compared with the table's flag.
    expect(screen.queryByTestId('KVErrorContainer-detail') !== null).toBe(hasDetail);
    expect(screen.queryByTestId('KVErrorContainer-button') !== null).toBe(hasButton);
    if (hasButton) {
      fireEvent.press(screen.getByText(buttonText));
      expect(onPressed).toHaveBeenCalledTimes(1);
    }
  });
});

describe('fadeRoute', () => {
  // Two different durations show that the argument reaches both the opening and the closing,
  // rather than a constant that happens to match one of them.
  it.each([300, 1500])('opens and closes in exactly %p ms, fading with the progress', (ms) => {
    const options = fadeRoute(ms);
    // A named animation: the JS stack runs none on web otherwise.
    expect(options.animation).toBe('fade');
    expect(options.transitionSpec).toEqual({
      open: { animation: 'timing', config: { duration: ms } },
      close: { animation: 'timing', config: { duration: ms } },
    });
    // The progress is a plain object with no interpolate method, so the test passes only if the
    // interpolator hands it straight to the opacity. With any mapping in between, the call would
    // throw or the result would differ.
    const progress = { marker: 'progress' };
    const out = options.cardStyleInterpolator?.({ current: { progress } } as never);
    expect(out).toEqual({ cardStyle: { opacity: progress } });
  });
});

describe('StartUpDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  // The order matters: dialogs are dismissed inside act while the fake clock is still installed,
  // and only then do real timers return. The pending message sits on the shared Data object, so it
  // must be cleared or the next test would start with it.
  afterEach(() => {
    act(() => dismissAllDialogs());
    jest.useRealTimers();
    Data.startupCheck = null;
  });

  it('shows the pending message once, 3 s after being built, and clears it', () => {
    Data.startupCheck = new StartupCheck({ appVersionMsg: 'يتوفر إصدار جديد' });
    const view = render(
      <>
        <StartUpDialog />
        <DialogHost />
      </>,
    );
    // The second render comes 1000 ms after the first. Another 1999 ms makes 2999, still silent,
    // and one more reaches 3000, counted from the first build. The re-render therefore does not
    // push the message back.
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(
      <>
        <StartUpDialog />
        <DialogHost />
      </>,
    );
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('يتوفر إصدار جديد')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getAllByText('يتوفر إصدار جديد')).toHaveLength(1);
    expect(Data.startupCheck).toBeNull();
    // The second build's timer finds nothing pending.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByText('يتوفر إصدار جديد')).toHaveLength(1);
  });

  it('shows nothing when no answer is pending, or once it has left the screen', () => {
    const view = render(
      <>
        <StartUpDialog />
        <DialogHost />
      </>,
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('dialog')).toBeNull();

    Data.startupCheck = new StartupCheck({ appVersionMsg: 'رسالة' });
    // The message is set only after the first 3 s have passed, and this render takes the dialog
    // component away. The 5 s that follow are longer than its delay, and the message must still be
    // pending at the end: it is neither shown nor consumed.
    view.rerender(<DialogHost />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(Data.startupCheck).not.toBeNull();
  });
});

describe('TextField', () => {
  it('drops double quotes while typing', () => {
    const controller = new TextController('ab');
    render(<TextField label="الاسم" controller={controller} />);
    // Stripping the quote gives "ab" again, which the controller already holds, so its setter
    // returns early and tells no listener. The field has to re-render by itself to drop the quote
    // on screen.
    fireEvent.changeText(screen.getByTestId('textField'), 'ab"');
    expect(controller.text).toBe('ab');
    fireEvent.changeText(screen.getByTestId('textField'), 'a"b"c');
    expect(controller.text).toBe('abc');
    expect(screen.getByTestId('textField').props.value).toBe('abc');
  });

  // "as const" keeps the names as literal types, which the keyboardType prop needs; plain strings
  // would not type-check. The last two rows have no browser input mode because inputModeOf maps
  // only phone, email and numeric keyboards.
  it.each([
    ['phone', 'phone-pad', 'tel'],
    ['emailAddress', 'email-address', 'email'],
    ['text', 'default', undefined],
    ['visiblePassword', 'visible-password', undefined],
  ] as const)('keyboard %s: native keyboard %s, browser input mode %s', (keyboard, native, web) => {
    render(<TextField label="x" keyboardType={keyboard} value="" />);
    expect(screen.getByTestId('textField').props.keyboardType).toBe(native);
    expect(screen.getByTestId('textField').props.inputMode).toBe(web);
  });

  it('keeps its label once typed into: the label rises above the text instead of vanishing', () => {
    // Reads the label's vertical offset, the first entry of its transform: 0 when it rests on the
    // line of text, down to -20 when fully raised. The style has to be flattened first because the
    // field passes an array.
    const lifted = () => {
      const [move] = StyleSheet.flatten(screen.getByTestId('textField-label').props.style).transform as {
        translateY: number;
      }[];
      return move.translateY;
    };
    // The label moves over 150 ms, so the fake clock is needed to see where it ends; each 300 ms
    // step below is long enough for a full move.
    jest.useFakeTimers();
    try {
      render(<TextField label="رقم الهاتف" controller={new TextController()} />);
      const input = screen.getByTestId('textField');
      expect(input.props.placeholder).toBeUndefined();
      expect(screen.getByTestId('textField-label')).toHaveTextContent('رقم الهاتف');
      expect(lifted()).toBe(0);
      fireEvent(input, 'focus');
      fireEvent.changeText(input, '0912');
      // Focus alone would also raise the label. Blurring leaves the typed text as the only reason
      // for it to stay up, which is the case under test.
      fireEvent(input, 'blur');
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByTestId('textField-label')).toHaveTextContent('رقم الهاتف');
      expect(lifted()).toBeLessThan(0);
      fireEvent.changeText(input, '');
      act(() => jest.advanceTimersByTime(300));
      expect(lifted()).toBe(0);
    } finally {
      // In finally, so that a failed expectation above does not leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it('is one line when obscured, up to four otherwise', () => {
    render(
      <>
        <TextField testID="secret" label="كلمة المرور" obscure value="" />
        <TextField testID="note" label="ملاحظة" value="" />
      </>,
    );
    // The field derives multiline as the opposite of obscure, so the two flags must differ in both
    // cases.
    expect(screen.getByTestId('secret').props).toMatchObject({ secureTextEntry: true, multiline: false });
    expect(screen.getByTestId('note').props).toMatchObject({ secureTextEntry: false, multiline: true });
  });

  it('shows the validator message when the form is validated', () => {
    const form = new FormController();
    const controller = new TextController('123');
    render(
      <TextField
        label="الهاتف"
        keyboardType="phone"
        controller={controller}
        form={form}
        validator={(v) => (v.length < 10 ? '10 محارف على الأقل' : null)}
      />,
    );
    expect(screen.getByTestId('textField').props.keyboardType).toBe('phone-pad');
    let ok = true;
    // validate() sets the error state of each registered field, so it runs inside act to have the
    // message rendered before the checks. "123" has 3 characters, fewer than 10, so the validator
    // returns its message and the form reports false.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByTestId('textField-error')).toHaveTextContent('10 محارف على الأقل');
    // Changing the text does not touch a message already shown; only the next validate() replaces
    // it. That run reads the controller at call time, finds 10 characters, gets null and removes
    // the message.
    act(() => controller.setText('0912345678'));
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByTestId('textField-error')).toBeNull();
  });
});

describe('server images', () => {
  const folder = Foundation.imgServerUrl;

  // The rows fix how a name becomes an address: a space is escaped, an existing %20 is not escaped
  // twice, leading slashes and ".." steps are dropped so the result stays under the image folder,
  // and "?" and "#" are escaped to remain part of the path. The lone surrogate turns into the
  // replacement character, since encodeURIComponent throws on one. A missing name gives the
  // placeholder.
  it.each([
    ['a.jpg', `${folder}a.jpg`],
    ['items/a b.jpg', `${folder}items/a%20b.jpg`],
    ['items/a%20b.jpg', `${folder}items/a%20b.jpg`],
    ['../../admin?x=1#y', `${folder}admin%3Fx%3D1%23y`],
    ['//evil.example/x.jpg', `${folder}evil.example/x.jpg`],
    // Half of a surrogate pair in a name from the server.
    ['a\uD83D.jpg', `${folder}a%EF%BF%BD.jpg`],
    [null, Foundation.hardcodeImage],
    ['', Foundation.hardcodeImage],
  ])('the address of %j is %j', (name, url) => {
    expect(imageUrl(name)).toBe(url);
    expect(netImageProvider(name)).toMatchObject({ uri: url, scale: 1 });
  });

  it('takes a full address as given, or the placeholder', () => {
    expect(netFillPathImageProvider('https://x.example/p.png').uri).toBe('https://x.example/p.png');
    expect(netFillPathImageProvider(null).uri).toBe(Foundation.hardcodeImage);
  });

  it('shows a spinner, then falls back to the placeholder, then to the error glyph', () => {
    render(<NetImage path="p.jpg" />);
    expect(screen.getByTestId('KVImgSpiner')).toBeTruthy();
    // The source prop may be one object or an array of them; wrapping and flattening reads the
    // first address in either case.
    const shown = () => [screen.getByTestId('NetImage-picture').props.source].flat()[0].uri;
    expect(shown()).toBe(`${folder}p.jpg`);
    // The events must come in this order: the first error swaps the picture for the placeholder,
    // and only an error of the placeholder itself removes the picture and brings the error glyph.
    fireEvent(screen.getByTestId('NetImage-picture'), 'error', { nativeEvent: { error: 'x' } });
    expect(shown()).toBe(Foundation.hardcodeImage);
    // The placeholder picture loads with the spinner over it too.
    expect(screen.getByTestId('KVImgSpiner')).toBeTruthy();
    fireEvent(screen.getByTestId('NetImage-picture'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('NetImage-picture')).toBeNull();
    expect(screen.getByTestId('NetImage-error')).toBeTruthy();
  });

  // The number is how many error events are fired before the load event. With 1, the load that
  // ends the spinner belongs to the placeholder.
  it.each([
    ['the picture', 0],
    ['the placeholder after a failed picture', 1],
  ])('drops the spinner once %s has loaded', (_name, failures) => {
    render(<NetImage path="p.jpg" />);
    for (let i = 0; i < failures; i++) {
      fireEvent(screen.getByTestId('NetImage-picture'), 'error', { nativeEvent: { error: 'x' } });
    }
    fireEvent(screen.getByTestId('NetImage-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('KVImgSpiner')).toBeNull();
    expect(screen.getByTestId('NetImage-picture')).toBeTruthy();
  });

  it.each([
    ['', false],
    ['كورفان', true],
  ])('watermark %j shown: %p', (watermark, shown) => {
    render(<NetImage path="p.jpg" watermark={watermark} background />);
    expect(screen.queryByTestId('NetImage-watermark') !== null).toBe(shown);
    // Expected in both rows: the halo does not depend on whether there is a watermark.
    expect(screen.getByTestId('NetImage-halo')).toBeTruthy();
  });
});

describe('spinner and empty views', () => {
  it.each([
    [true, 'transparent'],
    [false, '#FFFFFF'],
  ])('KVSpiner transparent=%p fills with %s', (transparent, colour) => {
    render(<KVSpiner transparent={transparent} />);
    expect(StyleSheet.flatten(screen.getByTestId('KVSpiner').props.style).backgroundColor).toBe(colour);
  });

  it('noItem shows the text of "NoItem"', () => {
    render(<NoItem />);
    // The expected text comes from the same translation lookup, so the test does not depend on the
    // wording.
    expect(screen.getByText(t('NoItem'))).toBeTruthy();
  });
});

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  // The bars are cleared inside act before real timers return, so no message left waiting shows up
  // in the next test.
  afterEach(() => {
    act(() => clearSnackBars());
    jest.useRealTimers();
  });

  it('shows them one after another, each for its duration', () => {
    render(<SnackBarHost />);
    // Both are requested at the same moment, yet the second waits. It appears when the first ends
    // at 3000 ms, and with no duration of its own it is gone after a further 4000 ms.
    act(() => {
      showSnackBar('أولى', { durationMs: 3000 });
      showSnackBar('ثانية');
    });
    expect(screen.getByText('أولى')).toBeTruthy();
    expect(screen.queryByText('ثانية')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('أولى')).toBeNull();
    expect(screen.getByText('ثانية')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('stay above the bottom bar of the screen on show, and go back down once it has gone', () => {
    // Stands in for a screen with a bottom bar 50 high. The flag lets the test hide the screen
    // while it stays mounted, apart from removing it altogether.
    function BarredScreen({ onScreen }: { onScreen: boolean }) {
      useSnackBarClearance(50, onScreen);
      return null;
    }
    const bottom = () => StyleSheet.flatten(screen.getByTestId('snackbar-layer').props.style).bottom;
    const view = render(
      <>
        <BarredScreen onScreen />
        <SnackBarHost />
      </>,
    );
    act(() => showSnackBar('أضيف المنتج'));
    expect(bottom()).toBe(50);
    // The screen is still mounted here but no longer on show, and that alone must give the room
    // back. The later render removes it entirely, and the offset must stay 0.
    view.rerender(
      <>
        <BarredScreen onScreen={false} />
        <SnackBarHost />
      </>,
    );
    expect(bottom()).toBe(0);
    view.rerender(<SnackBarHost />);
    expect(bottom()).toBe(0);
  });
});
