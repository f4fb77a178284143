// On a phone the system's own keyboard and switch access drive the controls; nothing to add.
export function installKeyboardKeys(): void {}
