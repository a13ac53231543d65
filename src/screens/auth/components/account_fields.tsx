import React from 'react';

import {
  ACCOUNT_INPUTS,
  AccountField,
  type AccountInputKind,
  type AccountInputProps,
} from '../../../components/account_field';
import type { IconName } from '../../../components/icons';

/** What each screen gives the account inputs it shows: its own texts, and its icon if not the kind's. */
export interface AccountFieldTexts {
  /** Shown above the input, and its name for assistive technology. */
  label: string;
  /** Shown in the empty input; the kind's own when not given. */
  hint?: string;
  icon?: IconName;
}

type AccountFieldSetProps = AccountInputProps & AccountFieldTexts;

function KindField({
  kind,
  hint,
  icon,
  ...props
}: AccountFieldSetProps & { kind: AccountInputKind }) {
  return <AccountField {...kind} {...props} hint={hint ?? kind.hint} icon={icon ?? kind.icon} />;
}

/** The account's name. */
export function NameField(props: AccountFieldSetProps) {
  return <KindField kind={ACCOUNT_INPUTS.name} {...props} />;
}

/** The account's e-mail address. */
export function EmailField(props: AccountFieldSetProps) {
  return <KindField kind={ACCOUNT_INPUTS.email} {...props} />;
}

/** A password being chosen, typed text hidden. */
export function PasswordField(props: AccountFieldSetProps) {
  return <KindField kind={ACCOUNT_INPUTS.newPassword} {...props} />;
}

/** The chosen password once more, typed text hidden. */
export function PasswordConfirmField(props: AccountFieldSetProps) {
  return <KindField kind={ACCOUNT_INPUTS.newPassword} {...props} />;
}
