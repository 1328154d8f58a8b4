/** The routes of the new-character flow's own stack. */
export const NewCharacterRoutes = {
  Summary: 'summary',
  Trait: 'trait',
  Picture: 'picture',
  Gender: 'gender',
  Country: 'country',
} as const;
