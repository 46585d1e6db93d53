// The longest text the backend takes in each body member that one of the app's forms fills,
// counted in characters. The server's body schemas and the forms' length rules both read
// these, so a form never lets through what the server would refuse. Plain data without
// TypeBox: the app may import it as a value.
export const MAX_LENGTH = {
  signIn: { username: 100, password: 200 },
  signUp: {
    username: 100,
    email: 254,
    firstName: 100,
    lastName: 100,
    password: 200,
    confirmPassword: 200,
    referral: 100,
  },
  resetPassword: { password: 200 },
  profileUpdate: { firstName: 50, lastName: 50, walletAddress: 120, bio: 500 },
  mentorPost: { url: 500, title: 150, caption: 5000 },
} as const;
