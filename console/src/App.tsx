// Who is at the page: nobody (sign-in), a signed-in account without the staff claim (one line
// and a way out), or a staff member (the console).
import { type Auth, onIdTokenChanged, signOut, type User } from 'firebase/auth';
import { useEffect, useState } from 'react';

import { STAFF_CLAIM } from '@/staff/contract';

import { Console } from './Console';
import { startFirebase } from './firebase';
import { SignIn } from './SignIn';
import { messageOf } from './ui';

type Session =
  | { state: 'starting' }
  | { state: 'failed'; message: string }
  | { state: 'signedOut' }
  | { state: 'outsider'; user: User }
  | { state: 'staff'; user: User };

export function App() {
  const [auth, setAuth] = useState<Auth>();
  const [session, setSession] = useState<Session>({ state: 'starting' });

  useEffect(() => {
    let stop: (() => void) | undefined;
    startFirebase().then(
      (started) => {
        setAuth(started);
        stop = onIdTokenChanged(started, async (user) => {
          if (!user) return setSession({ state: 'signedOut' });
          const token = await user.getIdTokenResult();
          const staff = user.emailVerified && token.claims[STAFF_CLAIM] === true;
          setSession({ state: staff ? 'staff' : 'outsider', user });
        });
      },
      (error) => setSession({ state: 'failed', message: messageOf(error) }),
    );
    return () => stop?.();
  }, []);

  const leave = () => auth && void signOut(auth);

  return (
    <>
      <header className="top">
        <div className="brand">
          <span aria-hidden="true" className="logo">
            Z
          </span>
          Painel da equipe ZANO
        </div>
        {session.state === 'staff' || session.state === 'outsider' ? (
          <div className="who">
            <span>{session.user.email}</span>
            <button type="button" className="secondary" onClick={leave}>
              Sair
            </button>
          </div>
        ) : null}
      </header>
      {session.state === 'starting' ? (
        <main className="narrow">
          <p role="status">Carregando…</p>
        </main>
      ) : session.state === 'failed' ? (
        <main className="narrow">
          <h1>Painel da equipe</h1>
          <p role="alert" className="notice error">
            {session.message}
          </p>
        </main>
      ) : session.state === 'signedOut' ? (
        <SignIn auth={auth!} />
      ) : session.state === 'outsider' ? (
        <main className="narrow">
          <h1>Esta conta não faz parte da equipe</h1>
        </main>
      ) : (
        <Console />
      )}
    </>
  );
}
