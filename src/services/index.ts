// The app-wide services. Each is a class; the app's composition root makes the one instance of each.

export * from './cloud-store';
