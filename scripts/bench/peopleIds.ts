// Prints the public ids of the people-list bench's two authors, as the stand-in's catalogue makes them.
import { buildCatalogue } from '../../local-platform/catalogue';
import { PROLIFIC_AUTHOR_INDEX, TWENTY_FOLLOWERS_INDEX } from '../../local-platform/routes/peopleData';

const authors = buildCatalogue().authors;
console.log(JSON.stringify({ long: authors[PROLIFIC_AUTHOR_INDEX].obfuscatedId, short: authors[TWENTY_FOLLOWERS_INDEX].obfuscatedId }));
