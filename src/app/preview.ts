/** The browser preview's test surface; nothing to install on a device. */
export function installPreview(): void {}
