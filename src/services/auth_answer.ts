import { AuthenticationData } from '../models/authentication_data';
import { User } from '../models/user';

/**
 * The login record of an accepted login or registration answer: "status_code" 200, an access
 * token and a readable user. Null for any other answer.
 */
export function authDataFromAnswer(answer: Record<string, unknown>): AuthenticationData | null {
  if (answer.status_code !== 200) return null;
  const token = answer.access_token;
  if (typeof token !== 'string' || token.trim() === '') return null;
  let user: User | null;
  try {
    user = User.fromJson(answer.user, { allowMissingCreatedAt: true });
  } catch {
    return null;
  }
  return user ? new AuthenticationData(token, user) : null;
}
