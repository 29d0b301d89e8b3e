// The phone field and, when shown, the password field of the sign-in form. The texts live here
// from the initial values on, so they survive rebuilds and the hiding of the password field.
import { useState } from 'react';
import { colors } from '@/common/theme';
import { PASSWORD_KIND, PHONE_KIND, QelLoginEditWidget } from './qel_login_edit_widget';

export interface QelLoginPasswordInputWidgetProps {
  onChanged: (phone: string, password: string) => void;
  initPhone?: string;
  initPassword?: string;
  showPassword: boolean;
  phoneError: boolean;
}

export function QelLoginPasswordInputWidget({
  onChanged,
  initPhone = '',
  initPassword = '',
  showPassword,
  phoneError,
}: QelLoginPasswordInputWidgetProps) {
  const [phone, setPhone] = useState(initPhone);
  const [password, setPassword] = useState(initPassword);
  return (
    <div>
      <QelLoginEditWidget
        kind={PHONE_KIND}
        error={phoneError}
        value={phone}
        accentColor={colors.white}
        // the light red reads on the dark background
        errorColor={colors.toastError}
        textColor={colors.white}
        onChanged={(text) => {
          setPhone(text);
          onChanged(text, password);
        }}
      />
      {showPassword ? (
        <QelLoginEditWidget
          kind={PASSWORD_KIND}
          value={password}
          accentColor={colors.white}
          textColor={colors.white}
          onChanged={(text) => {
            setPassword(text);
            onChanged(phone, text);
          }}
        />
      ) : null}
    </div>
  );
}
