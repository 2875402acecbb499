// Loaded before anything else in every process, so that the background push task
// and the foreground presentation rule exist even when the OS starts the app only
// to deliver a push. Their definitions join here with push delivery.
export {};
