/*
 * Shows the member's profile and saves the editable part of it. Loading reads the active account,
 * remembers its token and fetches the profile, which is then copied into the form's own state.
 * Saving checks the required names, sends the trimmed fields with the remembered token and
 * reloads, so the form ends up showing what the service holds. Details such as the username and
 * email are drawn straight from the loaded profile and never enter the form state.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useServices } from '../../app/AppServices';
import type { ScreenProps } from '../../app/routeTypes';
import { ApiException, serviceMessage } from '../../core/api';
import { errorText } from '../../shared/hooks/errorText';
import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { useScreenLoad } from '../../shared/hooks/useScreenLoad';
import type { IconName } from '../../shared/ui/Icon';
import { PageHeader } from '../../shared/ui/PageHeader';
import { SectionTitle } from '../../shared/ui/SectionTitle';
import { useSnack } from '../../shared/ui/SnackNotice';
import { accountApi, PAGE_FALLBACK } from './accountApi';
import { AccountCard, AccountPage, AccountSubmitButton } from './components/AccountPage';
import {
  EDITABLE_PROFILE_KEYS,
  readProfile,
  type EditableProfileKey,
  type Profile,
} from './records';
import { useBusyAction } from '../../shared/hooks/useBusyAction';
import { TextField } from '../../shared/ui/TextField';

type Fields = Record<EditableProfileKey, string>;

/**
 * A function rather than a constant, because callers fill the returned object in place; a shared
 * one would carry values from one use to the next.
 */
const emptyFields = (): Fields => ({
  firstname: '',
  lastname: '',
  address: '',
  city: '',
  state: '',
  zip: '',
});

/**
 * Order matters: when both names are missing, the first entry here takes the focus.
 */
const REQUIRED: EditableProfileKey[] = ['firstname', 'lastname'];

export function ProfileScreen(_props: ScreenProps<'Profile'>) {
  const { api, session } = useServices();
  const { keep } = useScreenAnswers();
  const snack = useSnack();
  // Written by the load and read by the save. It is a ref because nothing on screen depends on it;
  // while it is null, a save sends nothing.
  const token = useRef<string | null>(null);
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [invalid, setInvalid] = useState<Partial<Record<EditableProfileKey, boolean>>>({});
  const { busy: saving, run } = useBusyAction();
  // Holds the inputs that a failed save may focus. A key added to REQUIRED also needs its ref and
  // error set on its field below, or it would block saving with nothing shown.
  const inputs = useRef<Partial<Record<EditableProfileKey, TextInput | null>>>({});

  const load = useScreenLoad<Profile>(
    async () => {
      const account = await session.activeAccount();
      // Thrown so that a missing account takes the same path as a failed request.
      if (!account) throw new ApiException('Please log in again.');
      token.current = account.token;
      return readProfile(await accountApi.profile(api, account.token));
    },
    { fallback: PAGE_FALLBACK },
  );
  const { data: profile, loading, error, reload } = load;

  // Every successful load puts the service's values into the form.
  const [filledFrom, setFilledFrom] = useState<Profile | undefined>(undefined);
  // Compares by identity while rendering. A re-render with the same profile object keeps what the
  // member typed, and a newly loaded object refills the form. Recording the object first makes the
  // comparison false on the next pass, which keeps this from looping.
  if (profile !== filledFrom) {
    setFilledFrom(profile);
    if (profile) {
      const next = emptyFields();
      // Copies the editable keys alone, so the read-only details cannot slip into the body of a
      // save.
      for (const key of EDITABLE_PROFILE_KEYS) next[key] = profile[key];
      setFields(next);
      setInvalid({});
    }
  }

  const edit = (key: EditableProfileKey) => (text: string) => {
    setFields((f) => ({ ...f, [key]: text }));
    // Typing removes the field's mark at once; whether the new text is acceptable is decided at
    // the next save.
    if (invalid[key]) setInvalid((v) => ({ ...v, [key]: false }));
  };

  const save = () =>
    run(async () => {
      const missing: Partial<Record<EditableProfileKey, boolean>> = {};
      // Blanks count as missing: '  ' trims to '' and marks the field. The new marks replace the
      // earlier ones, so a corrected field loses its mark.
      for (const key of REQUIRED) if (fields[key].trim() === '') missing[key] = true;
      setInvalid(missing);
      // The message sits far above the button: the first field that needs it takes
      // the focus, which also scrolls it into view.
      const first = REQUIRED.find((key) => missing[key]);
      if (first) inputs.current[first]?.focus();
      if (first || !token.current) return;
      try {
        const body = emptyFields();
        // Trims what is sent and not what is shown: ' Ava ' goes out as 'Ava', and the field
        // changes when the reload refills it.
        for (const key of EDITABLE_PROFILE_KEYS) body[key] = fields[key].trim();
        const response = await keep(accountApi.saveProfile(api, token.current, body));
        snack(serviceMessage(response) ?? 'Profile updated successfully');
        // Reads the profile back after saving; the new object triggers the refill above.
        await reload();
      } catch (caught) {
        snack(errorText(caught, PAGE_FALLBACK));
      }
    });

  const required = (key: EditableProfileKey) => (invalid[key] ? 'Required' : null);
  // Gives the read-only rows a profile to read before the first load has finished.
  const shown = profile ?? readProfile({});

  return (
    <AccountPage loading={loading} error={error} onRetry={() => void reload()}>
      <PageHeader
        eyebrow="Account identity"
        title="Profile Setting"
        subtitle="Keep your personal and contact information up to date."
        icon="account-cog"
      />
      <AccountCard>
        <SectionTitle eyebrow="Personal details" title="Identity" />
        <TextField
          ref={(input) => {
            // React passes null when the input goes away, so a stale input is not kept for
            // focusing.
            inputs.current.firstname = input;
          }}
          label="First Name"
          icon="account"
          value={fields.firstname}
          onChangeText={edit('firstname')}
          error={required('firstname')}
          autoComplete="given-name"
        />
        <TextField
          ref={(input) => {
            inputs.current.lastname = input;
          }}
          label="Last Name"
          icon="account"
          value={fields.lastname}
          onChangeText={edit('lastname')}
          error={required('lastname')}
          autoComplete="family-name"
        />
        {readOnlyFields.map(([key, label, icon]) => (
          <TextField key={key} label={label} icon={icon} value={shown[key]} readOnly />
        ))}
      </AccountCard>
      <AccountCard>
        <SectionTitle eyebrow="Location" title="Address Details" />
        <TextField
          label="Address"
          icon="map-marker"
          value={fields.address}
          onChangeText={edit('address')}
        />
        <TextField label="City" icon="city" value={fields.city} onChangeText={edit('city')} />
        <TextField label="State" icon="city" value={fields.state} onChangeText={edit('state')} />
        <TextField label="ZIP" icon="mailbox" value={fields.zip} onChangeText={edit('zip')} />
        <AccountSubmitButton
          label={saving ? 'Saving...' : 'Save Changes'}
          busy={saving}
          onPress={() => void save()}
        />
      </AccountCard>
    </AccountPage>
  );
}

/**
 * Declared below the component but read only when it renders, after the module has been evaluated.
 * Each key must exist on Profile, so a misspelled one fails to compile.
 */
const readOnlyFields: [keyof Profile, string, IconName][] = [
  ['username', 'Username', 'at'],
  ['email', 'Email', 'at'],
  ['mobile', 'Mobile', 'phone'],
  ['country_name', 'Country', 'earth'],
];
