// Rules of member names.

/** The limit of member names, measured with displayLengthOf. */
export const MEMBER_NAME_MAX_LENGTH = 50;
