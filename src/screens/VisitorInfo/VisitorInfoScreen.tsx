/*
 * Shows the profile behind one conversation: the id comes from the route, a query loads the
 * conversation with its visitor and messages, and pieces of the result go to collapsible sections.
 * A spinner stands in while the query is pending, and an error text when no usable visitor came
 * back. The open state of the sections lives here, so they just report toggles. One edit object
 * from useContactEdit is opened from the profile top or the contact section and drawn by
 * EditContactDialog. The hooks run before the two early returns, because React needs the same hook
 * order on every draw.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '@/core/failureSummary';
import { useConversationProfile } from '@/api/queries/conversationReads';
import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, useTheme } from '@/components/useTheme';
import { t, useLang } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { extractAvitoItem } from './avitoItem';
import { ContactSection } from './components/ContactSection';
import { DeviceSection } from './components/DeviceSection';
import { DialogSection } from './components/DialogSection';
import { EditContactDialog } from './components/EditContactDialog';
import { JourneySection } from './components/JourneySection';
import { MainSection } from './components/MainSection';
import { ProfileTop } from './components/ProfileTop';
import { UtmSection } from './components/UtmSection';
import { buildLabels } from './labels';
import { dialHref, trackingOf } from './profileValues';
import { INITIALLY_OPEN, type SectionId } from './sections';
import { useContactEdit } from './useContactEdit';
import { useLocalTime } from './useLocalTime';
import { showsTrafficSource } from './utm';
import { fontSizes, space } from '@/components/theme';

/**
 * Returns at once, so press handlers need not wait. A rejected openUrl ends in the log as a
 * warning; without the catch it would surface as an unhandled promise rejection.
 */
function openLink(url: string): void {
  openUrl(url).catch((error: unknown) => logFailure('Open link error:', error, 'warn'));
}

// The route table declares its params globally, so screens need no import of the app; the Pick
// turns that interface into a param list.
type ScreenRoute = RouteProp<Pick<ReactNavigation.RootParamList, 'VisitorInfo'>, 'VisitorInfo'>;

export function VisitorInfoScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { conversationId } = useRoute<ScreenRoute>().params;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Labels are built on every draw; this redraws the screen when the language changes.
  useLang();
  const query = useConversationProfile(conversationId);
  const conversation = query.data?.conversation;
  // A visitor with a missing or empty id becomes null, which leads to the error view below; past
  // that check the sections can rely on a visitor with an id.
  const visitor = conversation?.visitor?.id ? conversation.visitor : null;
  const tracking = visitor ? trackingOf(visitor) : null;
  // Runs with undefined while nothing is loaded or the visitor has no tracking. It can't move
  // below the early returns, where it would be skipped on some draws.
  const localTime = useLocalTime(tracking?.timezone);
  const edit = useContactEdit(conversationId, visitor);
  const [openSections, setOpenSections] = useState(INITIALLY_OPEN);
  // Works from the previous state, so two toggles handled before a redraw both count, and the
  // spread keeps the other sections as they were.
  const toggle = (id: SectionId) => setOpenSections((s) => ({ ...s, [id]: !s[id] }));
  const goBack = () => navigation.goBack();

  // Has to come before the check for a visitor: while the query is pending there may be no
  // conversation yet, and the error text would flash up during a normal load.
  if (query.isPending) {
    return (
      <View testID="visitor-loading" style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  // Decides by the data at hand and not by an error flag, so the profile is drawn whenever a
  // conversation with a visitor id is there.
  if (!conversation || !visitor) {
    return (
      <View style={styles.centre}>
        <Text testID="visitor-load-error" style={styles.error}>
          {buildLabels().loadError}
        </Text>
      </View>
    );
  }

  const labels = buildLabels();
  // Held in a constant so that the type check on it still counts inside the onCall closure. With
  // no phone, onCall is null and ProfileTop leaves the call button out.
  const phone = visitor.phone;
  return (
    <View testID="visitor-screen" style={styles.screen}>
      <ScreenHeader topInset={insets.top} testIDPrefix="visitor" title={t('chat.menu.contactInfo')} onBack={goBack} />
      <ScrollView testID="visitor-scroll" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <ProfileTop visitor={visitor} onChat={goBack} onCall={phone ? () => openLink(dialHref(phone)) : null} onEdit={edit.open} />
        <ContactSection visitor={visitor} labels={labels} open={openSections.contact} onToggle={() => toggle('contact')} onEdit={edit.open} />
        <DialogSection
          labels={labels}
          listing={extractAvitoItem(visitor.source, visitor.metadata)}
          status={conversation.status}
          startedAt={conversation.startedAt}
          messageCount={query.data?.messages.length ?? 0}
          open={openSections.dialog}
          onToggle={() => toggle('dialog')}
          onOpenUrl={openLink}
        />
        <MainSection
          visitor={visitor}
          tracking={tracking}
          labels={labels}
          localTime={localTime}
          open={openSections.main}
          onToggle={() => toggle('main')}
          onOpenUrl={openLink}
        />
        {showsTrafficSource(visitor, tracking) ? (
          <UtmSection visitor={visitor} tracking={tracking} labels={labels} open={openSections.utm} onToggle={() => toggle('utm')} />
        ) : null}
        <DeviceSection tracking={tracking} labels={labels} open={openSections.device} onToggle={() => toggle('device')} />
        <JourneySection journey={tracking?.journey} labels={labels} open={openSections.journey} onToggle={() => toggle('journey')} />
      </ScrollView>
      <EditContactDialog edit={edit} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.bone },
  content: { paddingHorizontal: space(4), gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bone, padding: space(6) },
  error: { fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
}));
