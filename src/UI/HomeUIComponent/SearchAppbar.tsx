/**
 * The search screen: a search field, a paged grid of results and a WhatsApp
 * help button.
 *
 *   route SearchAppbar { phone }  (phone: the WhatsApp number of the help button)
 *
 * Every screen owns its own `SearchBloc`, closed when the screen goes. The
 * results load 30 at a time as the shopper nears the end; a page that fails
 * leaves the list as it was and shows a footer that tries that page again.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthenticationBloc } from '../../Bloc/auth/authentication_bloc';
import { CartBloc } from '../../Bloc/cart/cart_bloc';
import { SearchBloc } from '../../Bloc/search/search_bloc';
import { LoadMore, LoadSearch, SearchTextChanged } from '../../Bloc/search/search_event';
import {
  SearchStateError,
  SearchStateLoading,
  SearchStateSuccess,
  SearchStateUninitialized,
  SearchStateinitialized,
  type SearchState,
} from '../../Bloc/search/search_state';
import { Foundation } from '../../Foundation';
import { BlocProvider, useBlocOf, useBlocState } from '../../lib/blocHooks';
import type { ScreenProps } from '../../navigation';
import { useOwnedBloc } from '../../lib/ownedBloc';
import { KVErrorContainer } from '../CustomComponent/KVErrorContainer';
import { KVGrid } from '../CustomComponent/KVGrid';
import { KVSpiner } from '../CustomComponent/Spinners';
import { ThreeBounce } from '../CustomComponent/catalogueSpinners';
import { KVBlue, argb, blackAt, kVWhatsAppC } from '../Theme/colors';
import { fontStyle } from '../Theme/fonts';
import { Icon } from '../Theme/nameToIconName';
import { fieldTextStart } from '../Theme/rtl';
import { TopBar } from './TopBar';

/**
 * Sent from the greeting, from the nothing-found view and from the fallback view. Exported so that
 * the test can compare the exact message.
 */
export const SEARCH_HELP_TEXT = 'مرحباً فريق كورفان أنا ابحث عن شيىء وأريد المساعدة';

/**
 * Without the const assertion the alignment would widen to a plain string, which the type of a
 * text style doesn't accept.
 */
const titleStyle = {
  color: blackAt(0.54),
  fontSize: 24,
  letterSpacing: 0.1,
  ...fontStyle('Gotik', '600'),
  textAlign: 'center' as const,
};
const footerStyle = { color: blackAt(0.45), fontSize: 16, ...fontStyle('Sans', '400') };

/** The green WhatsApp help button. */
export function HelpButton({ phone, text }: { phone: string; text: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.helpWrap}>
      <Pressable
        testID="SearchAppbar-help"
        accessibilityRole="button"
        onPress={() => {
          // An exception thrown while opening the chat is logged and goes no further, so the press
          // leaves the screen as it was and shows no message.
          try {
            Foundation.callWhatsappWithMsg(phone, text);
          } catch (e) {
            console.log(String(e));
          }
        }}
        style={styles.help}
      >
        <Text numberOfLines={1} adjustsFontSizeToFit style={styles.helpText}>
          {t('callCenter3')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Picks what stands between the search field and the grid. The product cards aren't drawn here, so
 * a successful search with matches yields just a gap. The order of the checks matters for the two
 * success cases.
 */
function ResultArea({ state, phone, onRetry }: { state: SearchState; phone: string; onRetry: () => void }) {
  const { t } = useTranslation();
  // Both classes mean that there is nothing to show for a search yet, so they share the greeting.
  if (state instanceof SearchStateUninitialized || state instanceof SearchStateinitialized) {
    return (
      <View testID="SearchAppbar-hello" style={styles.area}>
        <Text style={[titleStyle, { marginHorizontal: 20 }]}>{t('searchHello')}</Text>
        <HelpButton phone={phone} text={SEARCH_HELP_TEXT} />
        <View style={{ height: 30 }} />
      </View>
    );
  }
  if (state instanceof SearchStateLoading) {
    return (
      <View testID="SearchAppbar-loading" style={[styles.area, { height: 220 }]}>
        <KVSpiner />
        <View style={{ height: 32 }} />
      </View>
    );
  }
  // Covers a failed search as a whole. A failed next page is a flag on the success state instead,
  // which keeps the results and is shown by the footer.
  if (state instanceof SearchStateError) {
    return (
      <View testID="SearchAppbar-error" style={styles.area}>
        <KVErrorContainer message={t('GenaralErrorMsg')} buttonText={t('RetryButtonLable')} onPressed={onRetry} />
      </View>
    );
  }
  // Has to come before the plain success check below, which would otherwise catch an empty result
  // and show a blank gap in place of the nothing-found text.
  if (state instanceof SearchStateSuccess && state.items.length === 0) {
    return (
      <View testID="SearchAppbar-empty" style={styles.area}>
        <Text style={[titleStyle, { color: argb(0xfff44336) }]}>{t('searchEmpty')}</Text>
        <HelpButton phone={phone} text={SEARCH_HELP_TEXT} />
        <View style={{ height: 30 }} />
      </View>
    );
  }
  if (state instanceof SearchStateSuccess) return <View style={{ height: 32 }} />;
  // Reached by a state of none of the classes above; the shopper can still ask for help.
  return <HelpButton phone={phone} text={SEARCH_HELP_TEXT} />;
}

/**
 * The load-more footer under the results: 60 high with its spinner while a
 * page loads; otherwise only its 55-high box, telling that more can load,
 * that the page failed (a tap tries it again) or that the list is complete.
 */
export function LoadMoreFooter({
  state,
  requested,
  onRetry,
}: {
  state: SearchState;
  requested: boolean;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  // With no results there is no further page to offer, and the area under the field already tells
  // what happened.
  if (!(state instanceof SearchStateSuccess) || state.items.length === 0) return null;
  // The requested flag covers the time between asking for a page and the bloc's own loading state.
  // It also comes before the failure check, so a tap on retry swaps the failed text for the
  // spinner at once.
  if (state.pageLoading || requested) {
    return (
      <View testID="LoadMoreFooter" style={styles.footerLoading}>
        <View style={styles.footerBox}>
          <ThreeBounce testID="LoadMoreFooter-loading" color={KVBlue} size={35} durationMs={1400} />
        </View>
      </View>
    );
  }
  let content: React.ReactNode;
  // Failure is checked before the end of the list, so the retry stays within reach whatever the
  // end flag says.
  if (state.pageFailed) {
    content = (
      <Pressable testID="LoadMoreFooter-retry" accessibilityRole="button" onPress={onRetry} style={styles.footerRetry}>
        <Text style={footerStyle}>{t('LoadStatus.failed')}</Text>
      </Pressable>
    );
  } else if (state.hasReachedMax) {
    content = (
      <Text testID="LoadMoreFooter-end" style={footerStyle}>
        {t('LoadStatus.noMoreData')}
      </Text>
    );
  } else {
    content = (
      <Text testID="LoadMoreFooter-more" style={footerStyle}>
        {t('LoadStatus.canLoading')}
      </Text>
    );
  }
  return (
    <View testID="LoadMoreFooter" style={styles.footerBox}>
      {content}
    </View>
  );
}

/**
 * The input is uncontrolled: the initial text is read when it mounts, and after that the native
 * field keeps its own text. Later renders with a new initial value don't rewrite what is being
 * typed. The callback gets the text as typed, with its spaces.
 */
function SearchField({ initial, onChanged }: { initial: string; onChanged: (raw: string) => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.field}>
      <Icon name="&#xf002;" size={28} color={argb(0xff6991c7)} />
      <TextInput
        testID="SearchAppbar-field"
        defaultValue={initial}
        onChangeText={onChanged}
        placeholder={t('findYouWant')}
        placeholderTextColor={blackAt(0.54)}
        style={styles.input}
        returnKeyType="search"
        autoCorrect={false}
      />
    </View>
  );
}

/**
 * Holds the whole search flow. Typing sends a text event to the bloc, the bloc's state picks the
 * header, the grid items and the footer, and reaching the end of the grid or tapping the footer
 * asks for a page. The authentication and cart blocs come in as props, so the screen can be
 * rendered without providers, as its test does.
 */
export function SearchScreen({
  phone,
  authBloc,
  cartBloc,
}: {
  phone: string;
  authBloc: AuthenticationBloc;
  cartBloc: CartBloc;
}) {
  const { t } = useTranslation();
  const bloc = useOwnedBloc(() => new SearchBloc(authBloc), new LoadSearch());
  // The text as typed. It is kept beside the bloc so that a retry has something to send when the
  // error state carries no query.
  const [raw, setRaw] = useState('');
  const state = useBlocState(bloc);
  // A next page asked for while this state shows; any new state ends it.
  const [requestedAt, setRequestedAt] = useState<SearchState | null>(null);
  // Compares by identity, so nothing has to reset the mark. Asked for during state A, it is true
  // while A shows; once the bloc emits B, the two differ and it is false again, whether the page
  // came or failed.
  const requested = requestedAt === state;

  // Called by the grid near its end, which can happen repeatedly for the same list, so a page is
  // asked for only when more can load and none is on its way.
  const loadMore = () => {
    if (!(state instanceof SearchStateSuccess) || state.hasReachedMax || state.pageLoading || requested) return;
    // Without this stop, each scroll near the end would repeat a failing request and replace the
    // retry text with a spinner.
    if (state.pageFailed) return; // the footer's retry asks again
    setRequestedAt(state);
    bloc.add(new LoadMore());
  };
  // Needs no guards of its own: the footer offers the tap only for a failed page that is neither
  // loading nor already asked for again. The event carries no offset; the bloc knows which page is
  // due.
  const retryPage = () => {
    setRequestedAt(state);
    bloc.add(new LoadMore());
  };
  // Repeats the search with the same event as typing. The failed query comes first, and the
  // field's text stands in when that is empty: with no query and " tea " in the field, "tea" is
  // sent.
  const retrySearch = () => {
    if (state instanceof SearchStateError) bloc.add(new SearchTextChanged(state.query || raw.trim()));
  };
  // Any state but success empties the grid and hides its title, so old results don't stay under a
  // spinner or an error. The grid itself is rendered in every state, because the search field
  // lives in its header.
  const items = state instanceof SearchStateSuccess ? state.items : [];

  return (
    <BlocProvider blocs={[bloc]}>
      <View testID="SearchAppbar" style={styles.page}>
        <TopBar title={t('search')} titleSize={19} />
        <KVGrid
          testID="SearchAppbar-results"
          cartBloc={cartBloc}
          items={items}
          showTitle={items.length > 0}
          header={
            <View>
              <SearchField
                initial={raw}
                onChanged={(text) => {
                  // The field's text is stored untouched, while the bloc gets it trimmed: "  tea "
                  // is kept as it is and searched as "tea".
                  setRaw(text);
                  bloc.add(new SearchTextChanged(text.trim()));
                }}
              />
              <ResultArea state={state} phone={phone} onRetry={retrySearch} />
            </View>
          }
          footer={<LoadMoreFooter state={state} requested={requested} onRetry={retryPage} />}
          onEndReached={loadMore}
        />
      </View>
    </BlocProvider>
  );
}

/** The route: the app-wide machines come from the providers above it. */
export function SearchAppbar({ route }: ScreenProps<'SearchAppbar'>) {
  const authBloc = useBlocOf(AuthenticationBloc);
  const cartBloc = useBlocOf(CartBloc);
  return <SearchScreen phone={route.params.phone} authBloc={authBloc} cartBloc={cartBloc} />;
}

/**
 * The loading footer is a 60-high frame with the 55-high box centred in it, so 2.5 is left above
 * and below the spinner. The resting footer is the box alone. The footer test checks both heights,
 * so a change here has to be made there too.
 */
const styles = StyleSheet.create({
  // Filling the card rather than growing with the content: on web a pushed page may otherwise outgrow the window.
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  field: {
    height: 50,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 15px 0px rgba(0, 0, 0, 0.1)',
    marginStart: 20,
    marginEnd: 20,
    marginTop: 35,
    marginBottom: 25,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  input: {
    flex: 1,
    height: 50,
    ...fontStyle('Gotik', '400'),
    fontSize: 16,
    textAlign: fieldTextStart,
    outlineStyle: 'none',
  } as object,
  area: { backgroundColor: '#FFFFFF', marginHorizontal: 20, marginTop: 20 },
  helpWrap: { marginTop: 40, alignItems: 'center' },
  help: {
    width: 280,
    maxWidth: '100%',
    height: 50,
    borderRadius: 25,
    backgroundColor: kVWhatsAppC,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  helpText: { color: '#FFFFFF', fontSize: 16, ...fontStyle('Cairo', '700') },
  footerLoading: { height: 60, justifyContent: 'center' },
  footerBox: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerRetry: { height: 55, justifyContent: 'center', paddingHorizontal: 20 },
});
