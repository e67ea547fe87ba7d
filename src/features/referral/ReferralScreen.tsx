/*
 * Loads the member's referral overview and leads on to the report, the network and the bonus logs.
 * A load first asks the session for an account; without one the stack is reset to sign-in and no
 * request is made. A loaded overview fills the body and also supplies the tree passed to the
 * network screen. When the route names a section, each newly loaded overview opens that section on
 * top of this screen, so going back lands here.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '../../app/AppServices';
import { MainNavigationBar } from '../../app/MainNavigationBar';
import type { RootStackParamList, ScreenProps } from '../../app/routeTypes';
import { clipboard } from '../../platform/clipboard';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { useScreenLoad } from '../../shared/hooks/useScreenLoad';
import { palette } from '../../shared/theme';
import { PullToRefresh } from '../../shared/ui/PullToRefresh';
import { useSnack } from '../../shared/ui/SnackNotice';
import { ReferralAppBar } from './components/ReferralAppBar';
import { ReferralContent } from './components/ReferralContent';
import { ReferralLoadState } from './components/ReferralStatusCard';
import type { ReferralOverview } from './records';
import { fetchReferralOverview } from './referralApi';
import type { ReferralSectionIndex } from './referralSections';
import { flattenReferralTree } from './referralTree';

const REFERRAL_UNAVAILABLE = 'Referral data is unavailable.';
const LINK_COPIED = 'Referral link copied';
const LINK_NOT_COPIED = 'Unable to copy the referral link.';

/** Signals that the stack was handed to the sign-in screen; no message to show. */
class SignedOut extends Error {}

type Props = ScreenProps<'Referral'> | ScreenProps<'ReferralWithSection'>;

/** The referral area: profile, counters, the referral link, and the way into the sections. */
export function ReferralScreen({ route }: Props) {
  // Null stands for "no section asked for", because 0 is a real section, the report.
  const initialSection =
    route.params && 'initialSection' in route.params ? route.params.initialSection : null;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { api, session } = useServices();
  const { keep } = useScreenAnswers();
  const showSnack = useSnack();
  const [selected, setSelected] = useState<ReferralSectionIndex | null>(null);

  const load = useScreenLoad<ReferralOverview>(
    async () => {
      const account = await session.activeAccount();
      // Thrown before the request, so nothing is sent without an account. Throwing also ends the
      // load through onError, where this case is told apart from service failures.
      if (!account) throw new SignedOut();
      return fetchReferralOverview(api, account.token);
    },
    {
      fallback: null,
      onError: (caught) => {
        if (caught instanceof SignedOut) {
          // A reset instead of a push leaves no referral screen in the stack to go back to.
          navigation.reset({ index: 0, routes: [{ name: 'SignIn', params: { mode: 'normal' } }] });
        }
      },
    },
  );
  const overview = load.data;

  // Must keep its identity between renders, as the effect below depends on it. Otherwise
  // setSelected would cause a render, the render a new function, and the new function another run
  // of the effect that pushes the section again.
  const openSection = useCallback(
    (index: number, tree: ReferralOverview) => {
      // Narrows a plain number to the three known sections; other values are ignored.
      if (index !== 0 && index !== 1 && index !== 2) return;
      setSelected(index);
      if (index === 0) navigation.push('ReferralReport');
      else if (index === 1) navigation.push('ReferralNetwork', { tree: flattenReferralTree(tree) });
      else navigation.push('BonusLogs');
    },
    [navigation],
  );

  // Opened for a section: every successful load (refreshes too) opens it
  // again, once the new tree is on screen.
  useEffect(() => {
    if (!overview || initialSection === null) return;
    // Waits a frame so that the overview is drawn before the section covers it. The cleanup drops
    // a pending opening when a newer overview arrives or the screen unmounts, so one load cannot
    // open a section twice.
    const frame = requestAnimationFrame(() => openSection(initialSection, overview));
    return () => cancelAnimationFrame(frame);
  }, [overview, initialSection, openSection]);

  const copyLink = async (link: string) => {
    try {
      // The confirmation comes after the awaited copy: a rejected copy jumps to the catch and
      // shows only the failure message.
      await keep(clipboard.copy(link));
      showSnack(LINK_COPIED);
    } catch {
      showSnack(LINK_NOT_COPIED);
    }
  };

  let body;
  // An overview at hand is shown whatever the error state, so a failed refresh does not take it
  // away.
  if (overview) {
    body = (
      <PullToRefresh onRefresh={load.reload} contentContainerStyle={styles.content}>
        <ReferralContent
          overview={overview}
          selected={selected}
          onSection={(index) => openSection(index, overview)}
          onCopy={() => void copyLink(overview.referralLink)}
        />
      </PullToRefresh>
    );
  } else {
    body = (
      <ReferralLoadState
        loading={load.loading}
        message={load.error ?? REFERRAL_UNAVAILABLE}
        reload={load.reload}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ReferralAppBar
        back={
          navigation.canGoBack() ? { label: 'Back', onPress: () => navigation.goBack() } : undefined
        }
      />
      <View style={styles.body}>{body}</View>
      <MainNavigationBar current="referral" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  // The raised centre button of the bar stands over the end of the list.
  content: { padding: 16, paddingBottom: 40 },
});
