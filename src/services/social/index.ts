export type {
  InvitationLinks,
  InviteOutcome,
  SocialAcquisitionOptions,
  SocialPromptType,
} from './social-acquisition';
export { SocialAcquisition } from './social-acquisition';
