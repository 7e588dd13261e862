// The rules' view of this build: the association's sites and cleartext hosts, read from the
// same EXPO_PUBLIC_ settings the app and the functions are built with.
import { ruleContextFrom } from '@/rules/ruleContext';

export const ruleContext = ruleContextFrom(import.meta.env as Record<string, string | undefined>);
