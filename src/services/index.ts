// The app-wide services. Each is a class; the app's composition root makes one instance of each.

export * from './ads';
export * from './rating';
export * from './away-bonus';
