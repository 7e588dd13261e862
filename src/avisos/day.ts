import { avisosTexts } from '@/content/avisos';

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The day a notice was sent, in the phone's time zone: "hoje", "ontem" or "12 de março". */
export function dayLabel(sentAt: number, now: Date = new Date()): string {
  const sent = new Date(sentAt);
  const day = startOfDay(sent);
  const today = startOfDay(now);
  if (day === today) return avisosTexts.today;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  if (day === yesterday) return avisosTexts.yesterday;
  const year = sent.getFullYear();
  return avisosTexts.day(
    sent.getDate(),
    sent.getMonth(),
    year === now.getFullYear() ? undefined : year,
  );
}
