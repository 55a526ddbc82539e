// Process-wide membership values, written by the score call; never reset.
export const membershipScore = { value: 0 };
