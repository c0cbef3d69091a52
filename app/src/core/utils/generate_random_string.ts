const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Five characters drawn uniformly from letters and digits; not meant to be unguessable. */
export function generateRandomString(): string {
  let text = '';
  for (let i = 0; i < 5; i++) {
    text += alphabet.charAt(Math.floor(Math.random() * alphabet.length));
  }
  return text;
}
