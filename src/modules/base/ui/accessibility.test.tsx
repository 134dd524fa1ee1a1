import { pictureLabel } from './accessibility';

const es = (spanish: string) => spanish;

describe('pictureLabel.person', () => {
  it.each([
    ['Ana Núñez', 'Foto de Ana Núñez'],
    // A full name whose last name is absent.
    ['Ana ', 'Foto de Ana'],
    // Both parts absent, or no person.
    [' ', 'Foto de la persona'],
    [null, 'Foto de la persona'],
  ])('%j reads %j', (name, label) => {
    expect(pictureLabel.person(es, name)).toBe(label);
  });
});
