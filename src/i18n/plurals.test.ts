import { changeLanguage, i18next, type LanguageCode } from './index';

afterAll(() => changeLanguage('en'));

const ADDRESS = 'pages.myAddresses.address';
const ORDER = 'pages.myOrders.order';
const STAR = ['pages.shop.star', 'pages.event.star'];

// The counted texts of the address book, the orders list and the rating dialogs for 0, 1 and 2,
// by the rules of the language the texts are written in: French takes the singular for zero,
// European Portuguese (like English, German and Italian) the plural.
const COUNTED: [LanguageCode, string[], [string, string, string]][] = [
  ['fr', [ADDRESS], ['0 adresse', '1 adresse', '2 adresses']],
  ['fr', [ORDER], ['0 commande', '1 commande', '2 commandes']],
  ['fr', STAR, ['0 étoile', '1 étoile', '2 étoiles']],
  ['en', [ADDRESS], ['0 addresses', '1 address', '2 addresses']],
  ['en', [ORDER], ['0 orders', '1 order', '2 orders']],
  ['en', STAR, ['0 stars', '1 star', '2 stars']],
  ['de', [ADDRESS], ['0 Adressen', '1 Adresse', '2 Adressen']],
  ['de', [ORDER], ['0 Bestellungen', '1 Bestellung', '2 Bestellungen']],
  ['de', STAR, ['0 Sterne', '1 Stern', '2 Sterne']],
  ['pt', [ADDRESS], ['0 moradas', '1 morada', '2 moradas']],
  ['pt', [ORDER], ['0 encomendas', '1 encomenda', '2 encomendas']],
  ['pt', STAR, ['0 estrelas', '1 estrela', '2 estrelas']],
  ['it', [ADDRESS], ['0 indirizzi', '1 indirizzo', '2 indirizzi']],
  ['it', [ORDER], ['0 ordini', '1 ordine', '2 ordini']],
  ['it', STAR, ['0 stelle', '1 stella', '2 stelle']],
];

it.each(COUNTED)('%s: %s for 0, 1 and 2', async (code, keys, expected) => {
  await changeLanguage(code);
  for (const key of keys) {
    expect({ key, texts: [0, 1, 2].map((count) => i18next.t(key, { count })) }).toEqual({
      key,
      texts: expected,
    });
  }
});
