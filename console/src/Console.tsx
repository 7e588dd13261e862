// The staff's four jobs, one at a time; the address's `#cursos`, `#links`… names the open one.
import { useEffect, useState } from 'react';

import { Association } from './sections/Association';
import { Courses } from './sections/Courses';
import { Links } from './sections/Links';
import { Notices } from './sections/Notices';

const sections = [
  { id: 'cursos', label: 'Cursos', Section: Courses },
  { id: 'links', label: 'Links', Section: Links },
  { id: 'avisos', label: 'Avisos', Section: Notices },
  { id: 'associacao', label: 'Associação', Section: Association },
] as const;

type SectionId = (typeof sections)[number]['id'];

function fromHash(): SectionId {
  const id = window.location.hash.slice(1);
  return sections.find((section) => section.id === id)?.id ?? 'cursos';
}

export function Console() {
  const [open, setOpen] = useState<SectionId>(fromHash);

  useEffect(() => {
    const follow = () => setOpen(fromHash());
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);

  const { Section, label } = sections.find((section) => section.id === open)!;
  return (
    <>
      <nav aria-label="Seções" className="sections">
        <ul>
          {sections.map((section) => (
            <li key={section.id}>
              <a href={`#${section.id}`} aria-current={section.id === open ? 'page' : undefined}>
                {section.label}
              </a>
            </li>
          ))}
        </ul>
      </nav>
      <main id="conteudo" aria-label={label}>
        <Section />
      </main>
    </>
  );
}
