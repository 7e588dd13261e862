// The shared rules the functions check every request with: the same as the developer tools'.
export { associationProblems } from '@/config/settingRules';
export { catalogueProblems, courseCount } from '@/rules/courseRules';
export {
  noticeData,
  noticeHash,
  noticeLengthHints,
  noticeProblems,
  noticeTtlSeconds,
} from '@/rules/noticeRules';
export { remoteLinkEntries, remoteLinkProblems } from '@/rules/remoteLinkRules';
export { type RuleContext, ruleContextFrom } from '@/rules/ruleContext';
export { storeLinkProblems } from '@/rules/storeLinkRules';
