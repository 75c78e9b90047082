// The business day: the customer, the trade dialog, money and day: the game's own Chinese.
export default {
} as const;
