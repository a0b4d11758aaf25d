type EmptyProps = Record<never, never>;

export type CommunityRouteParams = {
  /** Opened without properties: the community tab of the shell. */
  COMMUNITY: EmptyProps;
  /** Opened without properties; only a screen name sent by the server reaches it. */
  FORUM: EmptyProps;
};
