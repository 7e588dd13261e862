// Associação: the details the privacy policy page and the store forms name.
import { useCallback, useMemo, useState } from 'react';

import { associationProblems, type AssociationValues } from '@/config/settingRules';

import { call } from '../firebase';
import { byField, Field, Problem, refusal, SaveActions, useSaved } from '../ui';

const SMALL_AGENT = 'pequeno-porte';

const empty: AssociationValues = {
  legalName: '',
  cnpj: '',
  address: '',
  dataContact: '',
  dataOfficer: '',
  transferBasis: '',
};

export function Association() {
  const [details, setDetails] = useState<AssociationValues>(empty);
  const [loaded, setLoaded] = useState(false);
  const [touched, setTouched] = useState(false);

  const load = useCallback(async () => {
    const answer = await call('getAssociation', {});
    // Details saved before a field existed leave it empty.
    if (answer.details) setDetails({ ...empty, ...answer.details });
    setLoaded(true);
  }, []);
  const { busy, run, outcome, setOutcome, serverProblems, setServerProblems, edited } =
    useSaved(load);

  const ruleProblems = useMemo(() => associationProblems(details), [details]);
  const problemOf = byField([...ruleProblems, ...serverProblems]);
  const problem = (name: keyof AssociationValues) =>
    touched || details[name] !== '' ? problemOf.get(`details.${name}`) : undefined;
  const smallAgent = details.dataOfficer === SMALL_AGENT;

  const change = (patch: Partial<AssociationValues>) => {
    setDetails({ ...details, ...patch });
    edited();
  };

  const save = () =>
    void run(async () => {
      setTouched(true);
      if (ruleProblems.length > 0) {
        setOutcome({ tone: 'error', text: 'Corrija os campos marcados antes de salvar.' });
        return;
      }
      try {
        await call('saveAssociation', { details });
        setOutcome({
          tone: 'ok',
          text: 'Dados salvos. A política de privacidade publicada já usa estes dados.',
        });
      } catch (error) {
        setOutcome(refusal(error, setServerProblems));
      }
    });

  return (
    <>
      <h1>Associação</h1>
      <p className="lead">
        Os dados que a política de privacidade e os formulários das lojas mostram. A política fica
        em <a href="/privacidade">/privacidade</a>, o mesmo endereço que o aplicativo e as lojas
        abrem.
      </p>
      <form
        className="panel"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          save();
        }}
      >
        <Field
          label="Razão social"
          value={details.legalName}
          disabled={!loaded}
          problem={problem('legalName')}
          onChange={(legalName) => change({ legalName })}
        />
        <Field
          label="CNPJ"
          value={details.cnpj}
          disabled={!loaded}
          hint="Com ou sem pontos; os dígitos verificadores são conferidos."
          problem={problem('cnpj')}
          onChange={(cnpj) => change({ cnpj })}
        />
        <Field
          label="Endereço"
          value={details.address}
          disabled={!loaded}
          problem={problem('address')}
          onChange={(address) => change({ address })}
        />
        <Field
          label="E-mail para assuntos de privacidade"
          type="email"
          inputMode="email"
          value={details.dataContact}
          disabled={!loaded}
          problem={problem('dataContact')}
          onChange={(dataContact) => change({ dataContact })}
        />
        <Field
          label="Mecanismo da transferência internacional de dados"
          value={details.transferBasis}
          disabled={!loaded}
          hint="O que a associação confirmou para os dados que saem do Brasil (os serviços do Firebase e as atualizações do aplicativo); a política de privacidade o cita."
          problem={problem('transferBasis')}
          onChange={(transferBasis) => change({ transferBasis })}
        />
        <fieldset>
          <legend>Encarregado pelos dados (LGPD)</legend>
          <label className="choice">
            <input
              type="radio"
              name="encarregado"
              checked={!smallAgent}
              disabled={!loaded}
              onChange={() => change({ dataOfficer: '' })}
            />
            <span>A associação tem um encarregado</span>
          </label>
          <label className="choice">
            <input
              type="radio"
              name="encarregado"
              checked={smallAgent}
              disabled={!loaded}
              onChange={() => change({ dataOfficer: SMALL_AGENT })}
            />
            <span>Agente de pequeno porte: dispensada de indicar encarregado</span>
          </label>
          {smallAgent ? (
            <Problem>{problem('dataOfficer')}</Problem>
          ) : (
            <Field
              label="Nome e contato do encarregado"
              value={details.dataOfficer}
              disabled={!loaded}
              problem={problem('dataOfficer')}
              onChange={(dataOfficer) => change({ dataOfficer })}
            />
          )}
        </fieldset>
        <SaveActions outcome={outcome} label="Salvar os dados" disabled={busy || !loaded} submit />
      </form>
    </>
  );
}
