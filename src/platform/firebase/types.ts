/** The default Firebase app, made ready from the platform's configuration. */
export interface FirebaseApp {
  initializeDefaultApp(): Promise<void>;
}
