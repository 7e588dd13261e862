import {
  type Auth,
  createUserWithEmailAndPassword,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { type FormEvent, useState } from 'react';

import { Field, Notice, useBusy } from './ui';

/** Firebase Auth's error codes, as the staff read them. */
function authMessage(error: unknown): string {
  const code = (error as { code?: string }).code ?? '';
  switch (code) {
    case 'auth/invalid-email':
      return 'Este e-mail não é válido.';
    case 'auth/missing-password':
      return 'Digite a senha.';
    case 'auth/invalid-credential':
    case 'auth/wrong-password':
    case 'auth/user-not-found':
      return 'E-mail ou senha incorretos.';
    case 'auth/email-already-in-use':
      return 'Já existe uma conta com este e-mail: entre com a senha, ou use "Esqueci a senha".';
    case 'auth/weak-password':
      return 'A senha precisa de pelo menos 6 caracteres.';
    case 'auth/user-disabled':
      return 'Esta conta foi desativada.';
    case 'auth/too-many-requests':
      return 'Muitas tentativas. Espere alguns minutos e tente de novo.';
    case 'auth/network-request-failed':
      return 'Sem conexão. Verifique a internet e tente de novo.';
    default:
      return 'Não foi possível entrar. Tente de novo.';
  }
}

// Said whether or not the address has an account: the page does not tell who has one.
const resetSent = {
  tone: 'ok',
  text: 'Se este e-mail for de uma conta, chegará nele um link para criar uma senha nova.',
} as const;

export function SignIn({ auth }: { auth: Auth }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<{ tone: 'error' | 'ok'; text: string }>();
  const { busy, run } = useBusy();

  const signIn = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      setMessage(undefined);
      try {
        await signInWithEmailAndPassword(auth, email.trim(), password);
      } catch (error) {
        setMessage({ tone: 'error', text: authMessage(error) });
      }
    });
  };

  const reset = () =>
    void run(async () => {
      if (email.trim() === '') {
        setMessage({ tone: 'error', text: 'Digite o seu e-mail acima para receber o link.' });
        return;
      }
      try {
        await sendPasswordResetEmail(auth, email.trim());
        setMessage(resetSent);
      } catch (error) {
        const code = (error as { code?: string }).code;
        // Unknown addresses get the same answer.
        setMessage(
          code === 'auth/user-not-found' ? resetSent : { tone: 'error', text: authMessage(error) },
        );
      }
    });

  // A new account is not staff yet: a developer adds it once its e-mail is confirmed.
  const create = () =>
    void run(async () => {
      setMessage(undefined);
      try {
        const { user } = await createUserWithEmailAndPassword(auth, email.trim(), password);
        await sendEmailVerification(user);
      } catch (error) {
        setMessage({ tone: 'error', text: authMessage(error) });
      }
    });

  return (
    <main className="narrow">
      <h1>Entrar</h1>
      <form onSubmit={signIn} noValidate>
        <Field
          label="E-mail"
          type="email"
          inputMode="email"
          autoComplete="username"
          value={email}
          onChange={setEmail}
        />
        <Field
          label="Senha"
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
        />
        {message ? <Notice tone={message.tone}>{message.text}</Notice> : null}
        <div className="actions">
          <button type="submit" disabled={busy}>
            Entrar
          </button>
          <button type="button" className="secondary" disabled={busy} onClick={reset}>
            Esqueci a senha
          </button>
        </div>
        <p className="hint">
          Primeira vez? Digite o seu e-mail e uma senha nova e toque em <strong>Criar conta</strong>
          . Confirme o e-mail pelo link que chegar e peça a quem cuida do aplicativo para incluir
          você na equipe.
        </p>
        <div className="actions">
          <button type="button" className="secondary" disabled={busy} onClick={create}>
            Criar conta
          </button>
        </div>
      </form>
    </main>
  );
}
