/** Texts that more than one sign-in endpoint sends. */
export const codeSentMsg = 'OTP has been sent to your mobile number';
