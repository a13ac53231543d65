/*
 * Holds the texts the server answers with and chooses among them by language. A request's language
 * header goes through `pickLanguage`, which reduces it to one of five codes, and that code
 * together with a message key goes to `message`, which returns the text. The two functions and the
 * table are tied by position: the place of a code in `order` is the index of its text in every
 * entry. Nothing here changes at run time, so lookups can be made in any order.
 */
import type { Lang } from './fixtures/types';

// Server texts in the five languages; the request's "X-localization" picks one (French by default).
const messages = {
  unauthenticated: [
    'Non authentifié.',
    'Unauthenticated.',
    'Nicht authentifiziert.',
    'Não autenticado.',
    'Non autenticato.',
  ],
  notFound: [
    'Ressource introuvable.',
    'Resource not found.',
    'Ressource nicht gefunden.',
    'Recurso não encontrado.',
    'Risorsa non trovata.',
  ],
  methodNotAllowed: [
    'Méthode non autorisée.',
    'Method not allowed.',
    'Methode nicht erlaubt.',
    'Método não permitido.',
    'Metodo non consentito.',
  ],
  invalidData: [
    'Les données envoyées ne sont pas valides.',
    'The given data was invalid.',
    'Die übermittelten Daten sind ungültig.',
    'Os dados enviados não são válidos.',
    'I dati inviati non sono validi.',
  ],
  required: [
    'Ce champ est obligatoire.',
    'This field is required.',
    'Dieses Feld ist erforderlich.',
    'Este campo é obrigatório.',
    'Questo campo è obbligatorio.',
  ],
  invalidEmail: [
    'L’adresse e-mail n’est pas valide.',
    'The e-mail address is not valid.',
    'Die E-Mail-Adresse ist ungültig.',
    'O endereço de e-mail não é válido.',
    'L’indirizzo e-mail non è valido.',
  ],
  emailTaken: [
    'Cette adresse e-mail est déjà utilisée.',
    'This e-mail address is already taken.',
    'Diese E-Mail-Adresse wird bereits verwendet.',
    'Este endereço de e-mail já está a ser utilizado.',
    'Questo indirizzo e-mail è già in uso.',
  ],
  passwordShort: [
    'Le mot de passe doit contenir au moins 6 caractères.',
    'The password must be at least 6 characters.',
    'Das Passwort muss mindestens 6 Zeichen lang sein.',
    'A palavra-passe deve ter pelo menos 6 caracteres.',
    'La password deve contenere almeno 6 caratteri.',
  ],
  passwordMismatch: [
    'Les mots de passe ne correspondent pas.',
    'The passwords do not match.',
    'Die Passwörter stimmen nicht überein.',
    'As palavras-passe não coincidem.',
    'Le password non corrispondono.',
  ],
  wrongCredentials: [
    'E-mail ou mot de passe incorrect.',
    'Wrong e-mail or password.',
    'E-Mail oder Passwort falsch.',
    'E-mail ou palavra-passe incorretos.',
    'E-mail o password errati.',
  ],
  loggedIn: [
    'Connexion réussie.',
    'Logged in.',
    'Erfolgreich angemeldet.',
    'Sessão iniciada.',
    'Accesso effettuato.',
  ],
  registered: [
    'Compte créé.',
    'Account created.',
    'Konto erstellt.',
    'Conta criada.',
    'Account creato.',
  ],
  resetSent: [
    'Si un compte existe pour cette adresse, un lien de réinitialisation a été envoyé.',
    'If an account exists for this address, a reset link has been sent.',
    'Falls ein Konto zu dieser Adresse existiert, wurde ein Link zum Zurücksetzen gesendet.',
    'Se existir uma conta com este endereço, foi enviada uma ligação de reposição.',
    'Se esiste un account con questo indirizzo, è stato inviato un link di reimpostazione.',
  ],
  profileUpdated: [
    'Profil mis à jour.',
    'Profile updated.',
    'Profil aktualisiert.',
    'Perfil atualizado.',
    'Profilo aggiornato.',
  ],
  promoNotFound: [
    'Code promo introuvable.',
    'Promo code not found.',
    'Rabattcode nicht gefunden.',
    'Código promocional não encontrado.',
    'Codice sconto non trovato.',
  ],
  productUnavailable: [
    'Un produit n’est plus disponible.',
    'A product is no longer available.',
    'Ein Produkt ist nicht mehr verfügbar.',
    'Um produto já não está disponível.',
    'Un prodotto non è più disponibile.',
  ],
  promoUnavailable: [
    'Ce code promo n’est pas valable pour cette commande.',
    'This promo code is not valid for this order.',
    'Dieser Rabattcode gilt nicht für diese Bestellung.',
    'Este código promocional não é válido para esta encomenda.',
    'Questo codice sconto non è valido per questo ordine.',
  ],
  countryNotFound: [
    'Pays inconnu.',
    'Unknown country.',
    'Unbekanntes Land.',
    'País desconhecido.',
    'Paese sconosciuto.',
  ],
  needUpdate: [
    'Votre panier doit être mis à jour.',
    'Your cart needs to be updated.',
    'Ihr Warenkorb muss aktualisiert werden.',
    'O seu carrinho tem de ser atualizado.',
    'Il carrello deve essere aggiornato.',
  ],
  shippingNotAvailable: [
    'Ce mode de livraison n’est pas possible pour ces produits.',
    'This shipping method is not available for these products.',
    'Diese Versandart ist für diese Produkte nicht möglich.',
    'Este modo de envio não está disponível para estes produtos.',
    'Questa modalità di spedizione non è disponibile per questi prodotti.',
  ],
  orderConfirmed: [
    'Commande confirmée.',
    'Order confirmed.',
    'Bestellung bestätigt.',
    'Encomenda confirmada.',
    'Ordine confermato.',
  ],
  rated: [
    'Merci pour votre note.',
    'Thank you for your rating.',
    'Danke für Ihre Bewertung.',
    'Obrigado pela sua avaliação.',
    'Grazie per la valutazione.',
  ],
  rateDeleted: [
    'Note retirée.',
    'Rating withdrawn.',
    'Bewertung entfernt.',
    'Avaliação retirada.',
    'Valutazione ritirata.',
  ],
  invalidIds: [
    'La liste d’identifiants n’est pas valide.',
    'The list of ids is not valid.',
    'Die Liste der Kennungen ist ungültig.',
    'A lista de identificadores não é válida.',
    'L’elenco di identificativi non è valido.',
  ],
} satisfies Record<string, [string, string, string, string, string]>;

/**
 * The union of the table's own keys. `satisfies` checks that each entry is a tuple of exactly five
 * strings without widening the keys to plain `string`, so a misspelt key fails to compile, and so
 * does an entry with a translation too few. It can't tell whether the texts stand in the right
 * order.
 */
export type MessageKey = keyof typeof messages;

/**
 * The position here is the index into each tuple above: 0 French, 1 English, 2 German, 3
 * Portuguese, 4 Italian. Reordering this list without reordering every entry would answer in the
 * wrong language with no type error. A further language needs a code here, a sixth place in the
 * tuple type and a text at the same position in every entry.
 */
const order: Lang[] = ['fr', 'en', 'de', 'pt', 'it'];

/**
 * Finds the text by the position of `lang` in `order`: for 'notFound' and 'de' the index is 2,
 * which gives 'Ressource nicht gefunden.' The language has to be listed in `order`, since
 * `indexOf` gives -1 for any other and no text stands at that index. Codes returned by
 * `pickLanguage` meet this.
 */
export function message(key: MessageKey, lang: Lang): string {
  return messages[key][order.indexOf(lang)];
}

/**
 * Turns a raw header value into a supported code and never fails: a missing, empty or unsupported
 * value ends as 'fr'.
 */
export function pickLanguage(header: string | undefined): Lang {
  // Only the first two characters after trimming count, so regional forms and lists work without
  // real parsing: ' EN-us' gives 'en', 'pt-BR' gives 'pt' and 'de,en;q=0.8' gives 'de'. Later
  // entries of a list and their weights are not looked at, so 'es,en' gives 'es' and then falls
  // back to French.
  const code = (header ?? '').trim().slice(0, 2).toLowerCase();
  // The cast to `string[]` lets `includes` take an arbitrary string; the check is what makes the
  // cast to `Lang` hold.
  return (order as string[]).includes(code) ? (code as Lang) : 'fr';
}
