/** The player's sound and vibration switches, which the facade obeys before it plays or vibrates. */
export const feedbackSwitches = {
  sound: true,
  vibration: true,
};
