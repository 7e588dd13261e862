import type { LinkOpener } from '../types';

/** Records the links handed to outside applications; `refuse` makes every hand-over fail. */
export class LocalLinks implements LinkOpener {
  private handed: string[] = [];

  constructor(private refuse = false) {}

  async openExternal(url: string): Promise<boolean> {
    this.handed.push(url);
    return !this.refuse;
  }

  opened(): string[] {
    return [...this.handed];
  }
}
