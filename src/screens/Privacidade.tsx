import { useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, Switch, View } from 'react-native';

import { adConsent, useAdConsent } from '@/ads/adConsent';
import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { Paragraphs } from '@/components/info/Paragraphs';
import { OutlineButton } from '@/components/OutlineButton';
import { SafeScrollView } from '@/components/SafeBody';
import { settings } from '@/config/settings';
import { choiceScreenTexts, choiceTexts, privacyPolicy } from '@/content/privacidade';
import { platform } from '@/platform/platform';
import type { NotificationPermission } from '@/platform/types';
import { type ChoiceName, privacyChoices, usePrivacyChoices } from '@/privacy/choices';
import { colors } from '@/theme/colors';
import { MIN_TOUCH_SIZE } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';
import { debugLog, errorText } from '@/utils/debugLog';

const CHOICES: readonly ChoiceName[] = ['notices', 'crashReports', 'ads'];

/**
 * The member's switches, then the privacy policy, drawn from the app's own text so that it reads
 * the same offline; its title is the top bar's.
 */
export function Privacidade() {
  const policy = privacyPolicy(settings.association);
  return (
    <SafeScrollView padding={16}>
      <Choices />
      <Gap size={20} />
      <InfoText size={fontSizes.small}>{policy.updated}</InfoText>
      {policy.sections.map((section) => (
        <SectionBlock key={section.heading} heading={section.heading} texts={section.paragraphs} />
      ))}
    </SafeScrollView>
  );
}

function Choices() {
  const choices = usePrivacyChoices();
  const { privacyOptionsRequired } = useAdConsent();
  const permission = useNotificationPermission();
  const [notSaved, setNotSaved] = useState(false);

  function change(name: ChoiceName, value: boolean) {
    privacyChoices()
      .set(name, value)
      .then(
        () => setNotSaved(false),
        (error) => {
          debugLog(`Privacy choices: keeping "${name}" failed: ${errorText(error)}`);
          setNotSaved(true);
        },
      );
  }

  return (
    <>
      <InfoText size={fontSizes.lead} bold header>
        {choiceScreenTexts.heading}
      </InfoText>
      <Paragraphs texts={[choiceScreenTexts.intro]} size={fontSizes.body} />
      {CHOICES.map((name) => (
        <ChoiceRow
          key={name}
          name={name}
          value={choices?.[name]}
          onChange={(value) => change(name, value)}
        />
      ))}
      {choices?.notices && permission === 'refused' && (
        <InfoText size={fontSizes.body} bold>
          {Platform.OS === 'ios'
            ? choiceScreenTexts.noticesBlocked.ios
            : choiceScreenTexts.noticesBlocked.android}
        </InfoText>
      )}
      {notSaved && (
        <InfoText size={fontSizes.body} bold>
          {choiceScreenTexts.notSaved}
        </InfoText>
      )}
      {privacyOptionsRequired && (
        <OutlineButton
          label={choiceScreenTexts.adChoices}
          style={styles.adChoices}
          onPress={() => void adConsent().showPrivacyOptions()}
        />
      )}
    </>
  );
}

/** A switch with its label for screen readers; disabled until the kept choices are read. */
function ChoiceRow({
  name,
  value,
  onChange,
}: {
  name: ChoiceName;
  value: boolean | undefined;
  onChange(value: boolean): void;
}) {
  const { label, description } = choiceTexts[name];
  return (
    <View style={styles.choice}>
      <View style={styles.choiceTop}>
        <View style={styles.choiceLabel}>
          <InfoText size={fontSizes.body} bold>
            {label}
          </InfoText>
        </View>
        <Switch
          {...switchState(value)}
          accessibilityLabel={label}
          accessibilityHint={description}
          value={value ?? false}
          disabled={value === undefined}
          onValueChange={onChange}
          trackColor={{ true: colors.corPrincipal }}
        />
      </View>
      <InfoText size={fontSizes.small}>{description}</InfoText>
    </View>
  );
}

/**
 * The web's switch is a checkbox with the switch role and its state; on a phone the role and the
 * state are said again on the view, where the native switch's own may not reach.
 */
function switchState(value: boolean | undefined) {
  if (Platform.OS === 'web') return {};
  return {
    accessible: true,
    accessibilityRole: 'switch',
    accessibilityState: { checked: value ?? false, disabled: value === undefined },
  } as const;
}

/** The system's answer now, read again each time the app comes to the front (back from the settings). */
function useNotificationPermission(): NotificationPermission | undefined {
  const [permission, setPermission] = useState<NotificationPermission>();
  useEffect(() => {
    let open = true;
    const read = () => {
      platform()
        .messaging.notificationPermission()
        .then(
          (answer) => open && setPermission(answer),
          (error) => debugLog(`Notification permission unknown: ${errorText(error)}`),
        );
    };
    read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);
  return permission;
}

function SectionBlock({ heading, texts }: { heading: string; texts: readonly string[] }) {
  return (
    <>
      <Gap size={20} />
      <InfoText size={fontSizes.lead} bold header>
        {heading}
      </InfoText>
      <Paragraphs texts={texts} size={fontSizes.body} />
    </>
  );
}

const styles = StyleSheet.create({
  choice: { marginTop: 12 },
  choiceTop: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
  },
  choiceLabel: { flex: 1, paddingRight: 12 },
  adChoices: { marginTop: 16 },
});
