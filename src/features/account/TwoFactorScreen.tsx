/*
 * Shows whether the active account's authenticator protection is on, and switches it with a typed
 * code. The load finds the account, keeps its token in a ref and turns the answer into a
 * TwoFactorState; that one value decides the texts, whether the setup block with QR picture and
 * key is drawn, and whether the button enables or disables. A submit sends the kept token with the
 * code and then loads again, so the screen changes on the service's word and not by a local flip.
 * The app-lock card is passed as footer, which AccountPage draws even while the load runs or has
 * failed.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { useScreenCaptureProtection } from '../../app/security/useScreenCaptureProtection';
import { ApiException } from '../../core/api';
import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { errorText } from '../../shared/hooks/errorText';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { useScreenLoad } from '../../shared/hooks/useScreenLoad';
import { palette, withAlpha } from '../../shared/theme';
import { Icon } from '../../shared/ui/Icon';
import { IconButton } from '../../shared/ui/IconButton';
import { PageHeader } from '../../shared/ui/PageHeader';
import { useSnack } from '../../shared/ui/SnackNotice';
import { TextField } from '../../shared/ui/TextField';
import { useFontScale } from '../../shared/ui/textScale';
import { accountApi, PAGE_FALLBACK } from './accountApi';
import { AccountCard, AccountPage, AccountSubmitButton } from './components/AccountPage';
import { DeviceSecurityCard } from './components/DeviceSecurityCard';
import { AUTHENTICATOR_LISTING, readTwoFactorState, type TwoFactorState } from './records';
import { pictureAddress } from '../../shared/links/safeAddress';
import { useBusyAction } from '../../shared/hooks/useBusyAction';

const ENABLED_GREEN = '#69F0AE';
/**
 * An upper bound for the field only: submit refuses an empty code but passes a shorter one on.
 */
const CODE_LENGTH = 6;
const INSTRUCTIONS =
  '1. Add this account in Google Authenticator.\n2. Scan the QR code or enter the setup key.\n3. Enter the current 6-digit code below.';

export function TwoFactorScreen(_props: ScreenProps<'TwoFactor'>) {
  const { api, session } = useServices();
  const { keep } = useScreenAnswers();
  const snack = useSnack();
  // Written by the load and read by submit, so a submit uses the account the load asked about
  // instead of looking up the active one again. A ref is enough because nothing drawn depends on
  // it.
  const token = useRef<string | null>(null);
  const [code, setCode] = useState('');
  const { busy, run } = useBusyAction();

  const load = useScreenLoad<TwoFactorState>(
    async () => {
      const account = await session.activeAccount();
      // Thrown before any request is made; the page shows an ApiException's message with "Retry"
      // where the form would be.
      if (!account) throw new ApiException('Please log in again.');
      token.current = account.token;
      return readTwoFactorState(await accountApi.twoFactor(api, account.token));
    },
    { fallback: PAGE_FALLBACK },
  );
  const { data: state, loading, error, reload } = load;

  // Both directions share this one path. When something it needs is missing it resolves quietly,
  // with no request and no notice.
  const submit = () => {
    const trimmed = code.trim();
    // A code of spaces trims to '' and counts as empty. The state must be there too, since it
    // supplies both the direction and the secret.
    if (!token.current || trimmed === '' || !state) return Promise.resolve();
    // Copied to a constant because the check above does not narrow the ref inside the callback,
    // and a reload may write the ref again.
    const kept = token.current;
    return run(async () => {
      try {
        // The loaded state picks the call: enabled true sends the code alone to disable, enabled
        // false sends the secret from the load along with the code. The secret has to be the one
        // shown on screen, as that is the key the member has just added to the authenticator.
        await keep(
          state.enabled
            ? accountApi.disableTwoFactor(api, kept, trimmed)
            : accountApi.enableTwoFactor(api, kept, state.secret, trimmed),
        );
        // Reached only when the service accepted the code. A refusal jumps to the catch, so the
        // typed digits stay in the field to be corrected.
        setCode('');
        // Reads the new state, which swaps the title, the button label and the setup block
        // together.
        await reload();
      } catch (caught) {
        snack(errorText(caught, PAGE_FALLBACK));
      }
    });
  };

  const openAuthenticator = async () => {
    // A rejected open is turned into false, so both ways of failing end in the one notice below.
    const opened = await keep(links.open(AUTHENTICATOR_LISTING).catch(() => false));
    if (!opened) snack('Unable to open Google Authenticator.');
  };

  // Until an answer is there, an empty response reads as disabled with no secret and no QR
  // address. The form's elements are built from it without null checks, though AccountPage leaves
  // them out while it shows the spinner or the failure.
  const s = state ?? readTwoFactorState({});
  const fontScale = useFontScale();
  const tint = s.enabled ? ENABLED_GREEN : palette.accent;
  return (
    <AccountPage
      loading={loading}
      error={error}
      onRetry={() => void reload()}
      footer={<DeviceSecurityCard />}
    >
      <PageHeader
        eyebrow="Two-step protection"
        title="2FA Security"
        subtitle="Protect your account with time-based authenticator codes."
        icon="security"
      />
      <AccountCard>
        <View style={styles.statusRow}>
          <View style={[styles.statusIcon, { backgroundColor: tintAt12(s.enabled) }]}>
            <Icon name={s.enabled ? 'shield-check' : 'shield-outline'} size={24} color={tint} />
          </View>
          {/* The texts go under the icon rather than break "AUTHENTICATOR". */}
          <View
            style={[styles.statusTexts, { minWidth: capitalsWidth('AUTHENTICATOR', fontScale) }]}
          >
            <Text style={styles.eyebrow}>AUTHENTICATOR STATUS</Text>
            <Text style={styles.statusTitle} accessibilityRole="header">
              {s.enabled ? '2FA Enabled' : '2FA Disabled'}
            </Text>
          </View>
        </View>

        {s.enabled ? null : (
          <SetupBlock
            state={s}
            onOpenStore={() => void openAuthenticator()}
            onCopy={() =>
              void clipboard.copy(s.secret).then(
                () => snack('Setup key copied'),
                () => snack('Unable to copy setup key.'),
              )
            }
          />
        )}

        <TextField
          label="Authenticator code"
          icon="dialpad"
          value={code}
          // Cut to six here rather than with the field's own limit: on the web
          // preview a full field refuses a replacing paste once it lost focus.
          onChangeText={(text) => setCode(text.slice(0, CODE_LENGTH))}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
        />
        <AccountSubmitButton
          label={s.enabled ? 'Disable 2FA' : 'Enable 2FA'}
          busy={busy}
          onPress={() => void submit()}
        />
      </AccountCard>
    </AccountPage>
  );
}

/**
 * Colours the disc behind the status icon at 12 % opacity. The enabled disc uses the palette's
 * mint while the icon on it uses ENABLED_GREEN, so a change of green touches both places.
 */
function tintAt12(enabled: boolean): string {
  return enabled ? withAlpha(palette.mint, 0.12) : withAlpha(palette.accent, 0.12);
}

/**
 * A component of its own because a hook cannot be called conditionally: the capture protection
 * starts when this block mounts and ends when it goes. Drawing the key anywhere outside it would
 * leave that key open to screenshots.
 */
function SetupBlock({
  state,
  onOpenStore,
  onCopy,
}: {
  state: TwoFactorState;
  onOpenStore: () => void;
  onCopy: () => void;
}) {
  // The setup key is the account's second factor: no screenshots while it shows.
  useScreenCaptureProtection();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Get Google Authenticator"
        onPress={onOpenStore}
        style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
      >
        <Icon name="open-in-new" size={18} />
        <Text style={styles.outlinedLabel}>Get Google Authenticator</Text>
      </Pressable>
      {state.qrCodeUrl ? <QrPicture uri={state.qrCodeUrl} /> : null}
      <View style={styles.keyBox}>
        <View style={styles.keyTexts}>
          <Text style={styles.keyLabel}>Setup key</Text>
          <Text style={styles.key} selectable accessibilityLabel={`Setup key ${state.secret}`}>
            {state.secret}
          </Text>
        </View>
        <IconButton
          icon="content-copy"
          label="Copy setup key"
          color={palette.accent}
          onPress={onCopy}
        />
      </View>
      <Text style={styles.instructions}>{INSTRUCTIONS}</Text>
    </View>
  );
}

/** The service's QR picture; an unreachable one leaves the QR icon in its place. */
function QrPicture({ uri }: { uri: string }) {
  // Holds the address that failed, not a plain flag. If a.png fails and a reload brings b.png, the
  // two differ and the new picture gets its own try without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A null here counts as failed below, so the Image is mounted only with a usable address.
  const picture = pictureAddress(uri);
  const failed = failedUri === uri || picture === null;
  return (
    <View style={styles.qrTile}>
      {failed ? (
        <View accessibilityRole="image" accessibilityLabel="QR code unavailable">
          <Icon name="qrcode" size={150} color={palette.background} />
        </View>
      ) : (
        <Image
          source={{ uri: picture }}
          resizeMode="contain"
          onError={() => setFailedUri(uri)}
          accessibilityRole="image"
          accessibilityLabel="QR code for the setup key"
          style={styles.qr}
        />
      )}
    </View>
  );
}

/**
 * The QR tile's least size is the 176 picture plus 12 of padding on either side, 200 in all. The
 * 150 icon would need only 174, so the tile keeps its size when the icon stands in.
 */
const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 10 },
  statusIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  statusTexts: { flex: 1 },
  eyebrow: { color: palette.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.3 },
  statusTitle: { marginTop: 3, color: palette.text, fontSize: 18, fontWeight: '800' },
  outlined: {
    marginTop: 18,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  outlinedLabel: { color: palette.accent, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.75 },
  qrTile: {
    marginTop: 16,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 176 + 24,
    minWidth: 176 + 24,
  },
  qr: { width: 176, height: 176 },
  keyBox: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#0E2352',
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.7),
  },
  keyTexts: { flex: 1, marginRight: 8 },
  keyLabel: { color: palette.textSecondary, fontSize: 11.5, fontWeight: '600' },
  key: {
    marginTop: 3,
    color: palette.text,
    fontSize: 15,
    fontWeight: '700',
    letterSpacing: 1.2,
    fontFamily: 'monospace',
  },
  instructions: { marginTop: 14, color: palette.textSecondary, fontSize: 13, lineHeight: 20 },
});

/** The eyebrow's width for a word of capitals (10 pt, spaced 1.3) at the member's text size. */
function capitalsWidth(word: string, fontScale: number): number {
  // Each letter is taken as 0.72 of the font size plus the spacing: 7.2 + 1.3 = 8.5.
  // "AUTHENTICATOR" has 13 letters, so 110.5 at scale 1 and 165.75 at 1.5; scales under 1 still
  // give 110.5. The 10 and 1.3 must follow styles.eyebrow, or the row wraps at the wrong width.
  return word.length * (10 * 0.72 + 1.3) * Math.max(1, fontScale);
}
