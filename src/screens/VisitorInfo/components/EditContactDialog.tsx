/*
 * Draws the contact form in a bottom sheet, with all of its state held by the edit object passed
 * in. Typing goes through setField and comes back as form values, so the inputs are fully
 * controlled. Save starts edit.save, and problems found in the form return as keys that are
 * translated here and shown under their fields. Cancel and the sheet's own close request both call
 * edit.close, and edit.visible decides whether the sheet shows.
 */
import { ScrollView, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { spacing, fontSizes, space } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import type { ContactEdit } from '../useContactEdit';

/**
 * The caller keeps this mounted and passes the same edit object that its edit buttons open;
 * mounting alone shows nothing while edit.visible is false.
 */
export function EditContactDialog({ edit }: { edit: ContactEdit }) {
  const styles = useStyles();
  const t = useT();
  // The values and the saving flag are read afresh on each draw. Copying form into local state
  // here would let the inputs drift from what edit.save sends.
  const { form, problems, saving, setField } = edit;
  // Problems hold translation keys such as 'visitor.emailInvalid', not finished text, so the
  // message follows the current language. A field without a problem gives undefined, which leaves
  // its input without an error. It is used for e-mail and phone; name and company are shown
  // without one.
  const problemOf = (field: keyof typeof problems) => (problems[field] ? t(problems[field]) : undefined);
  return (
    <BottomSheet
      visible={edit.visible}
      onClose={edit.close}
      avoidKeyboard
      minBottomPadding={16}
      cardStyle={styles.card}
      testID="visitor-edit"
      backdropTestID="visitor-edit-backdrop"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('visitor.editTitle')}</Text>
        <View style={styles.fields}>
          <Input
            testID="visitor-edit-name"
            label={t('common.name')}
            placeholder={t('visitor.namePlaceholder')}
            autoCapitalize="words"
            value={form.name}
            onChangeText={(v) => setField('name', v)}
          />
          <Input
            testID="visitor-edit-email"
            label="Email"
            placeholder="name@example.com"
            keyboardType="email-address"
            autoCorrect={false}
            value={form.email}
            error={problemOf('email')}
            onChangeText={(v) => setField('email', v)}
          />
          <Input
            testID="visitor-edit-phone"
            label={t('common.phone')}
            placeholder="+7..."
            keyboardType="phone-pad"
            value={form.phone}
            error={problemOf('phone')}
            onChangeText={(v) => setField('phone', v)}
          />
          <Input
            testID="visitor-edit-company"
            label={t('visitor.company')}
            placeholder={t('visitor.companyPlaceholder')}
            value={form.company}
            onChangeText={(v) => setField('company', v)}
          />
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button testID="visitor-edit-cancel" title={t('visitor.cancel')} variant="secondary" disabled={saving} onPress={edit.close} />
          </View>
          <View style={styles.button}>
            <Button testID="visitor-edit-save" title={t('visitor.save')} loading={saving} onPress={() => void edit.save()} />
          </View>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Both buttons sit in a flex: 1 box, so Cancel and Save share the row equally however long their
 * translated titles are.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { paddingTop: space(5), paddingHorizontal: space(5) },
  title: { fontSize: fontSizes.title3, fontWeight: '600', color: colors.midnight },
  fields: { gap: spacing.fieldGap, marginTop: space(5), marginBottom: space(6) },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
}));
