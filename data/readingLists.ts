import type { ListEntry } from '../components/readingLists/ListCard';

const shop = (title: string, author: string) =>
  `https://bookshop.org/search?keywords=${encodeURIComponent(`${title} ${author}`).replace(/%20/g, '+')}`;
const encyclopedia = (article: string) => `https://en.wikipedia.org/wiki/${article}`;

type Book = { title: string; author: string; image: ListEntry['image']; search?: string };

const books: Book[] = [
  {
    title: 'Meditations: A New Translation',
    author: 'Marcus Aurelius and Gregory Hays',
    image: require('../assets/images/meditations-a-new-translation.webp'),
  },
  {
    title: 'Letters from a Stoic',
    author: 'Seneca and Robin Campbell',
    image: require('../assets/images/letters-from-a-stoic.webp'),
  },
  {
    title: 'Discourses and Selected Writings',
    author: 'Epictetus and Robert Dobbin',
    image: require('../assets/images/discourses-and-selected-writings.webp'),
  },
  {
    title: 'On the Shortness of Life',
    author: 'Seneca and C. D. N. Costa',
    image: require('../assets/images/on-the-shortness-of-life.webp'),
  },
  {
    title: 'How to Be Free: An Ancient Guide to the Stoic Life',
    author: 'Epictetus and A. A. Long',
    image: require('../assets/images/how-to-be-free.webp'),
  },
  {
    title: 'On Living and Dying Well',
    author: 'Cicero and Thomas Habinek',
    image: require('../assets/images/on-living-and-dying-well.webp'),
  },
  {
    title: 'Dialogues and Essays',
    author: 'Seneca and John Davie',
    image: require('../assets/images/dialogues-and-essays.webp'),
  },
  {
    title: 'The Stoics Reader: Selected Writings and Testimonia',
    author: 'Brad Inwood and Lloyd P. Gerson',
    image: require('../assets/images/the-stoics-reader.webp'),
  },
  {
    title: 'The Inner Citadel – The Meditations of Marcus Aurelius',
    author: 'Pierre Hadot',
    image: require('../assets/images/the-inner-citadel.webp'),
    search: 'The Inner Citadel',
  },
  {
    title: 'Epictetus: A Stoic and Socratic Guide to Life',
    author: 'A. A. Long',
    image: require('../assets/images/epictetus-a-stoic-and-socratic-guide-to-life.webp'),
  },
  {
    title: 'Lessons in Stoicism: What Ancient Philosophers Teach Us about How to Live',
    author: 'John Sellars',
    image: require('../assets/images/lessons-in-stoicism.webp'),
  },
  {
    title: 'How to Think Like a Roman Emperor: The Stoic Philosophy of Marcus Aurelius',
    author: 'Donald Robertson',
    image: require('../assets/images/how-to-think-like-a-roman-emperor.webp'),
  },
  {
    title: 'Stoicism and the Art of Happiness',
    author: 'Donald Robertson',
    image: require('../assets/images/stoicism-and-the-art-of-happiness.webp'),
  },
  {
    title: 'A Guide to the Good Life: The Ancient Art of Stoic Joy',
    author: 'William B. Irvine',
    image: require('../assets/images/a-guide-to-the-good-life.webp'),
  },
  {
    title: "The Stoic Challenge: A Philosopher's Guide to Becoming Tougher, Calmer, and More Resilient",
    author: 'William B. Irvine',
    image: require('../assets/images/the-stoic-challenge.webp'),
  },
  {
    title: 'How to Be a Stoic: Using Ancient Philosophy to Live a Modern Life',
    author: 'Massimo Pigliucci',
    image: require('../assets/images/how-to-be-a-stoic.webp'),
  },
  {
    title: "The Practicing Stoic: A Philosophical User's Manual",
    author: 'Ward Farnsworth',
    image: require('../assets/images/the-practicing-stoic.webp'),
  },
  {
    title: 'Breakfast with Seneca: A Stoic Guide to the Art of Living',
    author: 'David Fideler',
    image: require('../assets/images/breakfast-with-seneca.webp'),
  },
  {
    title: 'The Obstacle Is the Way: The Timeless Art of Turning Trials into Triumph',
    author: 'Ryan Holiday',
    image: require('../assets/images/the-obstacle-is-the-way.webp'),
  },
  {
    title: 'The Daily Stoic: 366 Meditations on Wisdom, Perseverance, and the Art of Living',
    author: 'Ryan Holiday and Stephen Hanselman',
    image: require('../assets/images/the-daily-stoic.webp'),
  },
  {
    title: 'Lives of the Stoics: The Art of Living from Zeno to Marcus Aurelius',
    author: 'Ryan Holiday and Stephen Hanselman',
    image: require('../assets/images/lives-of-the-stoics.webp'),
  },
];

// Shop links search by the main title and the first author, which finds the edition reliably.
export const BOOKS: ListEntry[] = books.map(({ title, author, image, search }) => ({
  title,
  author,
  image,
  url: shop(search ?? title.split(':')[0], author.split(' and ')[0]),
}));

export const STOICS: ListEntry[] = [
  {
    title: 'Zeno of Citium',
    author:
      'Founder of the Stoic school, who taught in the Painted Porch (Stoa Poikile) at Athens from about 300 BC.',
    url: encyclopedia('Zeno_of_Citium'),
    image: require('../assets/images/stoics/zeno-of-citium.webp'),
  },
  {
    title: 'Cleanthes',
    author:
      'A former boxer from Assos who succeeded Zeno as head of the Stoa in 262 BC; his Hymn to Zeus is the longest Stoic text to survive from the early school.',
    url: encyclopedia('Cleanthes'),
    image: require('../assets/images/stoics/cleanthes.webp'),
  },
  {
    title: 'Chrysippus',
    author:
      'Third head of the Stoa (c. 279–206 BC), whose logic and hundreds of books gave Stoicism its systematic form.',
    url: encyclopedia('Chrysippus'),
    image: require('../assets/images/stoics/chrysippus.webp'),
  },
  {
    title: 'Panaetius',
    author:
      'Stoic of Rhodes (c. 185–110 BC) who brought the school to Rome; his work on duties was the model for Cicero’s On Duties.',
    url: encyclopedia('Panaetius'),
    image: require('../assets/images/stoics/panaetius.webp'),
  },
  {
    title: 'Posidonius',
    author:
      'Stoic philosopher, scientist and historian of Rhodes (c. 135–51 BC), whose school there was attended by Cicero.',
    url: encyclopedia('Posidonius'),
    image: require('../assets/images/stoics/posidonius.webp'),
  },
  {
    title: 'Cato the Younger',
    author:
      'Roman senator (95–46 BC) who lived by Stoic principles and became their emblem by opposing Julius Caesar to the end.',
    url: encyclopedia('Cato_the_Younger'),
    image: require('../assets/images/stoics/cato-the-younger.webp'),
  },
  {
    title: 'Seneca',
    author:
      'Roman statesman, dramatist and tutor of Nero (c. 4 BC–AD 65); his Moral Letters to Lucilius are the best-loved account of Stoic ethics.',
    url: encyclopedia('Seneca_the_Younger'),
    image: require('../assets/images/stoics/seneca.webp'),
  },
  {
    title: 'Musonius Rufus',
    author:
      'Roman Stoic teacher of the first century AD, exiled more than once by emperors; Epictetus was his pupil.',
    url: encyclopedia('Gaius_Musonius_Rufus'),
    image: require('../assets/images/stoics/musonius-rufus.webp'),
  },
  {
    title: 'Epictetus',
    author:
      'Born a slave in Hierapolis (c. AD 50–135), he taught at Nicopolis; his pupil Arrian recorded his Discourses and the Enchiridion.',
    url: encyclopedia('Epictetus'),
    image: require('../assets/images/stoics/epictetus.webp'),
  },
  {
    title: 'Marcus Aurelius',
    author:
      'Roman emperor from AD 161 to 180 whose private notebooks, the Meditations, are the most widely read work of Stoic philosophy.',
    url: encyclopedia('Marcus_Aurelius'),
    image: require('../assets/images/stoics/marcus-aurelius.webp'),
  },
];
