import { forwardRef } from 'react';
import type { TextInput } from 'react-native';
import { Input, type InputProps } from '@/components/Input';

// The same word in every language, so it is not in the catalogues.
const EMAIL_LABEL = 'Email';
const EMAIL_EXAMPLE = 'name@company.com';

type Props = Omit<InputProps, 'label' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect'>;

/** The e-mail field of both signed-out screens, offered to autofill as the user name. */
export const EmailField = forwardRef<TextInput, Props>(function EmailField(props, ref) {
  return (
    <Input
      ref={ref}
      label={EMAIL_LABEL}
      placeholder={EMAIL_EXAMPLE}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="username"
      {...props}
    />
  );
});
