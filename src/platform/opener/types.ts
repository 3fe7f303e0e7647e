/** Opens outside addresses (web, telephone, mail, LINE) in the app that handles them. */
export interface Opener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Calls `listener` with each link that opens this app while it runs; returns the unsubscribe. */
  onIncomingLink(listener: (url: string) => void): () => void;
}
