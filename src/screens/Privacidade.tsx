import { Gap } from '@/components/info/Gap';
import { InfoText } from '@/components/info/InfoText';
import { Paragraphs } from '@/components/info/Paragraphs';
import { SafeScrollView } from '@/components/SafeBody';
import { settings } from '@/config/settings';
import { privacyPolicy } from '@/content/privacidade';
import { fontSizes } from '@/theme/typography';

/**
 * The privacy policy, drawn from the app's own text so that it reads the same offline; its title
 * is the top bar's.
 */
export function Privacidade() {
  const policy = privacyPolicy(settings.association);
  return (
    <SafeScrollView padding={16}>
      <InfoText size={fontSizes.small}>{policy.updated}</InfoText>
      {policy.sections.map((section) => (
        <SectionBlock key={section.heading} heading={section.heading} texts={section.paragraphs} />
      ))}
    </SafeScrollView>
  );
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
