import type { LinkHandler, LinkService } from '../types';

export interface LocalLinksOptions {
  /** Every hand-over to an outside app fails. */
  refuse?: boolean;
  /** The address that started the app; 'hang' never answers, as Android without an activity. */
  initial?: string | null | 'hang';
}

/**
 * Records the links handed to outside applications, and delivers the app's own addresses as the
 * system does: one at start, and `arrive(url)` later. As on a phone, an address that arrives
 * while nobody listens is lost.
 */
export class LocalLinks implements LinkService {
  private handed: string[] = [];
  private handlers = new Set<LinkHandler>();

  constructor(private options: LocalLinksOptions = {}) {}

  async openExternal(url: string): Promise<boolean> {
    this.handed.push(url);
    return !this.options.refuse;
  }

  opened(): string[] {
    return [...this.handed];
  }

  initialLink(): Promise<string | null> {
    const { initial = null } = this.options;
    return initial === 'hang' ? new Promise(() => undefined) : Promise.resolve(initial);
  }

  onLink(handler: LinkHandler): () => void {
    const listener: LinkHandler = (url) => handler(url);
    this.handlers.add(listener);
    return () => this.handlers.delete(listener);
  }

  get listenerCount(): number {
    return this.handlers.size;
  }

  arrive(url: string): void {
    this.handlers.forEach((handler) => handler(url));
  }
}
