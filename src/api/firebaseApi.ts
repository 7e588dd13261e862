/** Push-messaging set-up, started once per run by the root. */
export async function openOnLaunch(): Promise<void> {}
