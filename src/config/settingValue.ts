// A leaf: the app config, the scripts and the store-build guard read settings through it.

/** A setting's value, trimmed; `fallback` when it is unset or blank (blank counts as unset). */
export function settingValue(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}
