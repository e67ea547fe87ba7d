/*
 * Shows one level of the referral tree at a time and lets the member step down through it. The
 * place in the tree is kept as a path of opened members: empty at the top, one entry longer for
 * each card opened. Everything on screen is derived from that path and the tree in the route
 * params, so going down, climbing up and jumping to a crumb are just path changes. Nothing is
 * fetched here.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../app/routeTypes';
import { palette } from '../../shared/theme';
import { Icon } from '../../shared/ui/Icon';
import { SectionSwitcher } from '../../shared/ui/SectionSwitcher';
import { Breadcrumb } from './components/Breadcrumb';
import { LevelHeader } from './components/LevelHeader';
import { MemberCard } from './components/MemberCard';
import { ReferralAppBar } from './components/ReferralAppBar';
import { displayName, type ReferralMember } from './records';
import { ReferralSection, referralSectionItems } from './referralSections';
import { levelView, pathAfterCrumb, referralTreeOf, type ReferralPath } from './referralTree';
import { useOpenWhatsApp } from './useOpenWhatsApp';

const TOP_CRUMB = 'My Referral';

/** Walks the referral tree level by level, from the tree the referral screen loaded. */
export function ReferralNetworkScreen({ navigation, route }: ScreenProps<'ReferralNetwork'>) {
  const { tree } = route.params;
  // Turns the route's flattened tree back into an overview. Memoised on the tree, so moving
  // between levels, which renders again, does not repeat the work.
  const overview = useMemo(() => referralTreeOf(tree), [tree]);
  const [path, setPath] = useState<ReferralPath>([]);
  const openWhatsApp = useOpenWhatsApp();
  const insets = useSafeAreaInsets();

  // Back (the arrow, the system gesture, the hardware key) climbs one level
  // first and leaves the screen only from the top. Replacing the screen with
  // another section is not a back step and goes through.
  const atTop = path.length === 0;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only back-type actions are held up. At the top the listener lets even those through,
        // which is how the goBack call in upOneLevel leaves the screen.
        const type = event.data.action.type;
        if (atTop || (type !== 'GO_BACK' && type !== 'POP')) return;
        event.preventDefault();
        // The updater form reads the newest path. The effect is registered again only when atTop
        // changes, so a path captured here could be several levels old: going from two opened
        // members to three leaves atTop false.
        setPath((p) => p.slice(0, -1));
      }),
    [navigation, atTop],
  );

  const view = levelView(overview, path);
  const upOneLevel = () => {
    if (atTop) navigation.goBack();
    else setPath(path.slice(0, -1));
  };

  // Pressing the section already shown matches neither branch and does nothing.
  const onSection = (index: number) => {
    if (index === ReferralSection.report) navigation.replace('ReferralReport');
    else if (index === ReferralSection.bonusLogs) navigation.replace('BonusLogs');
  };

  // The fixed top crumb shifts the crumbs by one against the path: crumb 0 is the top and crumb 2
  // is path[1]. The header is part of the list, so it scrolls with the cards and also stands above
  // the empty-level notice.
  const header = (
    <View style={styles.header}>
      <SectionSwitcher
        items={referralSectionItems}
        current={ReferralSection.network}
        onSelect={onSection}
      />
      <View style={styles.crumbs}>
        <Breadcrumb
          items={[TOP_CRUMB, ...path.map(displayName)]}
          onSelect={(crumb) => setPath(pathAfterCrumb(path, crumb))}
        />
      </View>
      <LevelHeader
        levelNumber={view.levelNumber}
        count={view.members.length}
        parentName={view.parentName}
      />
    </View>
  );

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ReferralAppBar back={{ label: atTop ? 'Back' : 'Up one level', onPress: upOneLevel }} />
      <FlatList<ReferralMember>
        // A new level is a new list: start it at its top.
        key={path.length}
        data={view.members}
        keyExtractor={(member, index) => `${index}:${member.username}`}
        renderItem={({ item }) => (
          <MemberCard
            member={item}
            onOpen={() => setPath([...path, item])}
            onWhatsApp={(link) => void openWhatsApp(link)}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Icon name="folder-open" size={40} color={palette.textMuted} />
            <Text style={styles.emptyText}>No referrals at this level</Text>
          </View>
        }
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  list: { paddingBottom: 24 },
  header: { padding: 16, paddingBottom: 12 },
  crumbs: { marginTop: 14, marginBottom: 12 },
  empty: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  emptyText: { marginTop: 12, color: palette.textSecondary, fontSize: 15, textAlign: 'center' },
});
