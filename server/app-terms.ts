/**
 * Finds the terms the app hands to its translator, so the translation sets can be checked against them.
 *
 * Code: every call that reaches the translator (`LanguageProvider.get`, `HelperProvider.translate`, the
 * loading queue's translator) and every function that passes one of its parameters on to such a call
 * (the dialogs, `presentLoading`, a request's `loaderMessage`, ...), found by following the parameters
 * until nothing new turns up. Templates: every input of the `translation` pipe, and every text handed to
 * a widget's input that the widget translates in its template or code (a static attribute, or a bound
 * text or constant). A term is a text the code spells out: a string, either branch of a condition, a
 * constant, a text-valued property of the objects a list is built from, a text a method returns. Texts
 * that come from the server (names, codes, server messages) are not terms and stay open.
 *
 * `npx tsx server/app-terms.ts` prints, per translation set, the terms it lacks.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import * as ng from '@angular/compiler';

const ROOT = path.join(import.meta.dirname, '..');
export const APP_DIR = path.join(ROOT, 'src', 'app');
export const SET_DIR = path.join(ROOT, 'server', 'i18n');

/** Where a term goes in: argument `index` of a call, `path` into an object literal there, `shape` around it. */
interface Slot {
  index: number;
  /**
   * Empty when the argument is the term itself; `['labels', 'yes']` for a term in `{ labels: {
   * yes: 'Yes' } }`.
   */
  path: string[];
  /**
   * Puts around a term the fixed text that the function adds before translating: if it translates
   * `${label}:`, 'Full Name' becomes 'Full Name:', which is the text the sets must hold.
   */
  shape: (text: string) => string;
}

/** The translator's own entry points: class or interface, member, the argument holding the term. */
const TRANSLATORS: [owner: string, member: string, index: number][] = [
  ['LanguageProvider', 'get', 0],
  ['TermTranslator', 'get', 0],
  ['HelperProvider', 'translate', 0],
  ['LoadingQueue', 'translate', 0],
];

const TRANSLATION_PIPE = 'translation';

/** A value an expression may have: a text, or (inside a function) what one of its parameters holds. */
type Value =
  | { text: string }
  | { param: ts.ParameterDeclaration; path: string[]; shape: (text: string) => string }
  | { input: ts.PropertyDeclaration }
  | { open: string };

export interface AppTerms {
  /** term → the files using it */
  terms: Map<string, Set<string>>;
  /** expressions handed to the translator whose texts are not known here (server data, mostly) */
  open: string[];
}

const same = (text: string) => text;

type Call = ts.CallExpression | ts.NewExpression;

function appFiles(dir: string, ending: string): string[] {
  // The listing gives paths relative to `dir`, hence the join at the end. Specs and whatever lies
  // under a `testing` folder are left out, so texts used only by tests do not become terms.
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .filter(
      (file) =>
        file.endsWith(ending) && !file.endsWith('.spec.ts') && !file.split(path.sep).includes('testing'),
    )
    .map((file) => path.join(dir, file));
}

/**
 * A method signature has no body, yet belongs here: slots can hang on an interface's method, and
 * the readers of return values answer with nothing when the body is absent.
 */
const isFunctionLike = (node: ts.Node): node is ts.SignatureDeclaration & { body?: ts.Node } =>
  ts.isFunctionDeclaration(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isArrowFunction(node) ||
  ts.isFunctionExpression(node) ||
  ts.isConstructorDeclaration(node) ||
  ts.isGetAccessorDeclaration(node) ||
  ts.isMethodSignature(node);

/**
 * Works in stages: seed the translator's entry points, collect the texts of object properties, go
 * round the calls until the slots settle, then read the templates. A later stage reads what the
 * earlier ones filled, so the order matters.
 */
export function findAppTerms(appDir = APP_DIR): AppTerms {
  const files = appFiles(appDir, '.ts');
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    strict: true,
    skipLibCheck: true,
    noEmit: true,
  });
  const checker = program.getTypeChecker();
  const sources = program.getSourceFiles().filter((file) => file.fileName.startsWith(appDir));

  const terms = new Map<string, Set<string>>();
  const open = new Set<string>();
  // A blank text needs no translation and is dropped here, so callers may hand over ''. `where` is
  // a node of the code or, for a template, the file's path.
  const addTerm = (term: string, where: ts.Node | string) => {
    if (term.trim() === '') return;
    const file = typeof where === 'string' ? where : where.getSourceFile().fileName;
    const places = terms.get(term) ?? new Set<string>();
    places.add(path.relative(ROOT, file));
    terms.set(term, places);
  };
  // The compiler counts lines from zero, hence the `+ 1`. As `open` is a set, an expression is
  // listed once however many slots lead to it.
  const addOpen = (node: ts.Node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    open.add(`${path.relative(ROOT, file.fileName)}:${line + 1} ${node.getText().slice(0, 80)}`);
  };

  // ---- what a symbol stands for ----

  const resolve = (symbol: ts.Symbol | undefined): ts.Symbol | undefined =>
    symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;

  /** The function a declaration stands for (a method, or a constant or property holding an arrow). */
  const functionOf = (declaration: ts.Declaration): ts.Node => {
    // Slots are kept by the node that owns the parameters. For `const ask = (text) => ...` that is
    // the arrow and not the variable, so a declaration reached by its name is turned into the
    // arrow before slots are stored or looked up.
    if (
      (ts.isVariableDeclaration(declaration) || ts.isPropertyDeclaration(declaration)) &&
      declaration.initializer &&
      isFunctionLike(declaration.initializer)
    ) {
      return declaration.initializer;
    }
    return declaration;
  };

  const ownerName = (declaration: ts.Node): string | undefined => {
    let owner = declaration.parent;
    if (ts.isParameter(declaration)) owner = declaration.parent.parent; // a constructor's parameter property
    return owner && (ts.isClassLike(owner) || ts.isInterfaceDeclaration(owner))
      ? owner.name?.text
      : undefined;
  };

  /** A component input (`@Input() heading`), by its declaration. */
  const isInput = (declaration: ts.Node): declaration is ts.PropertyDeclaration =>
    ts.isPropertyDeclaration(declaration) &&
    (ts.getDecorators(declaration) ?? []).some(
      (d) =>
        ts.isCallExpression(d.expression) &&
        ts.isIdentifier(d.expression.expression) &&
        d.expression.expression.text === 'Input',
    );

  /** Per element name, the inputs its component hands to the translator. */
  const translatedInputs = new Map<string, Set<string>>();
  const addTranslatedInput = (declaration: ts.PropertyDeclaration) => {
    const cls = declaration.parent;
    if (!ts.isClassDeclaration(cls)) return;
    for (const element of elementNames(cls)) {
      const inputs = translatedInputs.get(element) ?? new Set<string>();
      inputs.add(declaration.name.getText());
      translatedInputs.set(element, inputs);
    }
  };

  /** The element names a component's selector matches. */
  function elementNames(cls: ts.ClassDeclaration): string[] {
    for (const decorator of ts.getDecorators(cls) ?? []) {
      const call = decorator.expression;
      if (!ts.isCallExpression(call) || call.expression.getText() !== 'Component') continue;
      const options = call.arguments[0];
      if (!options || !ts.isObjectLiteralExpression(options)) continue;
      const selector = options.properties
        .filter(ts.isPropertyAssignment)
        .find((p) => p.name.getText() === 'selector')?.initializer;
      if (!selector || !ts.isStringLiteral(selector)) continue;
      // Keeps plain element names and drops attribute or class selectors: 'app-card, [appCard]'
      // gives ['app-card']. The templates are matched by element name later.
      return selector.text
        .split(',')
        .map((part) => part.trim())
        .filter((part) => /^[a-z][\w-]*$/.test(part));
    }
    return [];
  }

  // Which arguments of a function end up in the translator. Slots are only added, never removed,
  // and `changed` tells the loop over the calls that another round is needed.
  const slots = new Map<ts.Node, Slot[]>();
  let changed = false;
  const addSlot = (fn: ts.Node, slot: Slot, sample: string) => {
    const list = slots.get(fn) ?? [];
    const key = `${slot.index}|${slot.path.join('.')}|${slot.shape(sample)}`;
    if (list.some((s) => `${s.index}|${s.path.join('.')}|${s.shape(sample)}` === key)) return;
    list.push(slot);
    slots.set(fn, list);
    changed = true;
  };

  // the translator's own entry points
  for (const file of sources) {
    // An entry point is recognised by its name and the class or interface it is declared in, so a
    // `get` of another class is not mistaken for the translator.
    const visit = (node: ts.Node) => {
      const name = (node as ts.NamedDeclaration).name;
      if (name && ts.isIdentifier(name)) {
        for (const [owner, member, index] of TRANSLATORS) {
          if (name.text === member && ownerName(node) === owner) {
            addSlot(functionOf(node as ts.Declaration), { index, path: [], shape: same }, '\u0000');
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  // Looks the function up in two ways: by the symbol of the called name, and by the signature the
  // checker picks, which is the way that serves `new`. A slot may come up twice; terms and open
  // expressions are sets, so reading it again changes nothing.
  const calleeSlots = (call: Call): Slot[] => {
    const found: Slot[] = [];
    const callee = ts.isPropertyAccessExpression(call.expression) ? call.expression.name : call.expression;
    const symbol = ts.isCallExpression(call) ? resolve(checker.getSymbolAtLocation(callee)) : undefined;
    for (const declaration of symbol?.declarations ?? [])
      found.push(...(slots.get(functionOf(declaration)) ?? []));
    const signature = checker.getResolvedSignature(call)?.declaration;
    if (signature && !symbol?.declarations?.includes(signature as ts.Declaration)) {
      found.push(...(slots.get(signature) ?? []));
    }
    return found;
  };

  // ---- the values of an expression ----

  /** Texts of object-literal properties that fill a property symbol (the objects a list is built from). */
  const propertyTexts = new Map<ts.Symbol, ts.Expression[]>();
  for (const file of sources) {
    // Two things fill a property: an object literal and an assignment such as `row.label =
    // 'Total'`. Expressions are stored, not their texts, since reading them may itself need this
    // map complete.
    const visit = (node: ts.Node) => {
      if (ts.isPropertyAssignment(node) && ts.isObjectLiteralExpression(node.parent)) {
        const name = node.name.getText();
        const targets = [checker.getSymbolAtLocation(node.name)];
        // For `const tabs: Tab[] = [{ label: 'Tab One' }]` the literal's own `label` and the one
        // declared in `Tab` are different symbols. The expression is filed under both, so that
        // reading `tab.label` through the type finds it. With a union type, each member that has
        // the property gets it.
        const contextual = checker.getContextualType(node.parent);
        for (const type of contextual ? (contextual.isUnion() ? contextual.types : [contextual]) : []) {
          targets.push(type.getProperty(name.replace(/^['"]|['"]$/g, '')));
        }
        for (const target of targets) {
          if (!target) continue;
          const list = propertyTexts.get(target) ?? [];
          list.push(node.initializer);
          propertyTexts.set(target, list);
        }
      }
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(node.left)
      ) {
        const target = checker.getSymbolAtLocation(node.left.name);
        if (target) propertyTexts.set(target, [...(propertyTexts.get(target) ?? []), node.right]);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  // Breaks an expression down to the texts it may hold. An empty result means there is no text to
  // translate, as with null; an `open` value means there may be one that is not known here.
  // Parameters and inputs come back as values of their own, for `take` to follow further.
  const valuesOf = (expression: ts.Expression, depth = 0): Value[] => {
    // Constants may refer to each other in a circle, so the descent stops once the depth passes 6
    // and leaves the rest open.
    if (depth > 6) return [{ open: expression.getText() }];
    const next = (e: ts.Expression) => valuesOf(e, depth + 1);
    const e = expression;
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [{ text: e.text }];
    if (e.kind === ts.SyntaxKind.NullKeyword || (ts.isIdentifier(e) && e.text === 'undefined')) return [];
    if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isNonNullExpression(e)) {
      return next(e.expression);
    }
    if (ts.isSatisfiesExpression(e) || ts.isTypeAssertionExpression(e)) return next(e.expression);
    if (ts.isConditionalExpression(e)) return [...next(e.whenTrue), ...next(e.whenFalse)];
    if (ts.isBinaryExpression(e)) {
      const op = e.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
        // an empty fallback (`name ?? ''`) stands for no text
        return [...next(e.left), ...next(e.right).filter((v) => !('text' in v) || v.text !== '')];
      }
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) return next(e.right);
      if (op === ts.SyntaxKind.PlusToken) return joined([e.left, e.right], ['', '', ''], depth);
    }
    if (ts.isTemplateExpression(e)) {
      // There is one piece more than there are expressions, which `joined` relies on: `${n} of
      // ${m}.` gives '', ' of ' and '.'.
      const pieces = [e.head.text, ...e.templateSpans.map((span) => span.literal.text)];
      return joined(
        e.templateSpans.map((span) => span.expression),
        pieces,
        depth,
      );
    }
    if (ts.isElementAccessExpression(e) && !ts.isLiteralExpression(e.argumentExpression)) {
      // a lookup table read with a key known only at run time: any of its texts
      const table = deref(e.expression).flatMap((x) =>
        ts.isObjectLiteralExpression(x)
          ? x.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? [p.initializer] : []))
          : ts.isArrayLiteralExpression(x)
            ? [...x.elements]
            : [],
      );
      if (table.length > 0) return table.flatMap((entry) => next(entry));
    }
    if (ts.isIdentifier(e) || ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e)) {
      const fromPath = parameterPath(e);
      const symbol = resolve(checker.getSymbolAtLocation(ts.isPropertyAccessExpression(e) ? e.name : e));
      // A member may be an input, have an initializer and be set elsewhere at once, so what each
      // source gives is added up. Only a name without a single find goes on to its type, and then
      // to open.
      const found: Value[] = [];
      if (fromPath) found.push(fromPath);
      for (const declaration of symbol?.declarations ?? []) {
        // an input of the component: the texts its users hand to it
        if (isInput(declaration) && ts.isPropertyAccessExpression(e)) found.push({ input: declaration });
        // a constructor's parameter property (`constructor(readonly label: string)`)
        if (
          ts.isParameter(declaration) &&
          ts.isIdentifier(declaration.name) &&
          ts.isPropertyAccessExpression(e)
        ) {
          // The value is given where the class is made, so it is tied to the constructor's
          // parameter, and the `new` expressions of the class are read for it.
          found.push({ param: declaration, path: [], shape: same });
        }
        const initializer = (declaration as ts.VariableDeclaration | ts.PropertyDeclaration).initializer;
        // Initializers count for `const`, `readonly` and object properties only. A `let` or a
        // writable member may hold another text by the time it is translated, so its initializer
        // is not taken.
        const isConstant =
          (ts.isVariableDeclaration(declaration) &&
            !!(ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const)) ||
          (ts.isPropertyDeclaration(declaration) &&
            !!(ts.getCombinedModifierFlags(declaration) & ts.ModifierFlags.Readonly)) ||
          ts.isPropertyAssignment(declaration);
        if (initializer && isConstant) found.push(...next(initializer));
        if (ts.isGetAccessorDeclaration(declaration)) found.push(...returnedValues(declaration, depth));
      }
      // A bare parameter gets its value from the callers; for `options.title`, a property, the
      // texts stored for that property are taken as well.
      if (!fromPath || (fromPath as { path: string[] }).path.length > 0) {
        for (const filled of symbol ? (propertyTexts.get(symbol) ?? []) : []) found.push(...next(filled));
      }
      // The type is asked last: a member typed `'asc' | 'desc'` gives these two texts when no
      // value was found.
      if (found.length === 0) found.push(...literalTypeTexts(e));
      return found.length > 0 ? found : [{ open: e.getText() }];
    }
    if (ts.isArrayLiteralExpression(e)) return e.elements.flatMap((element) => next(element));
    if (ts.isCallExpression(e)) {
      const declaration = checker.getResolvedSignature(e)?.declaration;
      if (
        declaration &&
        isFunctionLike(declaration) &&
        declaration.getSourceFile().fileName.startsWith(appDir)
      ) {
        // The called function's own parameters are dropped from its result. Kept, they would give
        // that function a slot, and then its other calls would be read for terms too, even where
        // the result is not translated.
        const returned = returnedValues(declaration, depth).filter((v) => !('param' in v));
        if (returned.some((v) => 'text' in v)) return returned;
      }
    }
    const typed = literalTypeTexts(e);
    return typed.length > 0 ? typed : [{ open: e.getText() }];
  };

  /** The texts a string-literal type allows ('a' | 'b'). */
  const literalTypeTexts = (e: ts.Expression): Value[] => {
    // Each part must be a string literal, null or undefined. `'a' | 'b' | undefined` gives 'a' and
    // 'b'; a plain `string` gives nothing, and the caller then leaves the expression open.
    const type = checker.getTypeAtLocation(e);
    const parts = type.isUnion() ? type.types : [type];
    if (!parts.every((t) => t.isStringLiteral() || t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)))
      return [];
    return parts.filter((t) => t.isStringLiteral()).map((t) => ({ text: (t as ts.StringLiteralType).value }));
  };

  const returnedValues = (fn: ts.SignatureDeclaration & { body?: ts.Node }, depth: number): Value[] => {
    const found: Value[] = [];
    if (!fn.body) return found;
    if (!ts.isBlock(fn.body)) return valuesOf(fn.body as ts.Expression, depth + 1);
    const visit = (node: ts.Node) => {
      // A `return` inside a nested function belongs to that function, not to this one.
      if (isFunctionLike(node)) return;
      if (ts.isReturnStatement(node) && node.expression) found.push(...valuesOf(node.expression, depth + 1));
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(fn.body, visit);
    return found;
  };

  /** Texts built of pieces and expressions: every combination, or a parameter in a fixed frame. */
  const joined = (parts: ts.Expression[], pieces: string[], depth: number): Value[] => {
    // Builds the combinations from left to right. `pieces` must be one longer than `parts`: piece
    // 0 starts the first frame, and piece i + 1 follows part i. For `'Sort ' + (up ? 'A' : 'Z')`
    // the single frame '' becomes 'Sort ', then 'Sort A' and 'Sort Z'.
    let frames: { text: string; param?: Extract<Value, { param: unknown }> }[] = [{ text: pieces[0]! }];
    for (const [i, part] of parts.entries()) {
      // a part partly unknown leaves the whole open, unless it is a parameter the callers fill in
      // an input inside a built text is not followed: the text stays open
      let values = valuesOf(part, depth + 1).map((v) => ('input' in v ? { open: part.getText() } : v));
      if (values.some((v) => 'param' in v)) values = values.filter((v) => !('open' in v));
      // One unknown part makes the whole text unknown, so a single open value replaces all frames.
      if (values.some((v) => 'open' in v)) return [{ open: parts.map((p) => p.getText()).join(' + ') }];
      frames = frames.flatMap((frame) =>
        values.flatMap((value) => {
          if ('text' in value) return [{ ...frame, text: frame.text + value.text + pieces[i + 1]! }];
          // The null character marks the parameter's place in the frame. A frame holds at most
          // one, as a slot points at one argument.
          if (frame.param || !('param' in value)) return [];
          return [{ text: frame.text + '\u0000' + pieces[i + 1]!, param: value }];
        }),
      );
      // Combinations multiply: three parts of five texts each would give 125, so the number is cut
      // to 50 after each part.
      if (frames.length > 50) frames = frames.slice(0, 50);
    }
    return frames.map(({ text, param }) =>
      param
        ? {
            param: param.param,
            path: param.path,
            shape: (t: string) => text.replace('\u0000', param.shape(t)),
          }
        : { text },
    );
  };

  /** `p`, `p.title`, `p.labels.yes` of a parameter of the enclosing function. */
  const parameterPath = (e: ts.Expression): Value | undefined => {
    // Walks from the right end to the root, putting each name in front: `p.labels.yes` yields
    // ['labels', 'yes'] and ends at `p`. A chain rooted in `this` or in a call is no parameter and
    // gives undefined.
    const names: string[] = [];
    let at: ts.Expression = e;
    while (ts.isPropertyAccessExpression(at)) {
      names.unshift(at.name.text);
      at = at.expression;
    }
    if (!ts.isIdentifier(at)) return undefined;
    const declaration = checker.getSymbolAtLocation(at)?.valueDeclaration;
    if (!declaration || !ts.isParameter(declaration) || !ts.isIdentifier(declaration.name)) return undefined;
    return { param: declaration, path: names, shape: same };
  };

  /** The argument expression a slot points at, following object literals and constants holding them. */
  const slotExpression = (call: Call, slot: Slot): ts.Expression | undefined => {
    // For an empty path this is already the answer. Otherwise each name leads one object deeper:
    // with the path ['title'] and `const options = { title: 'Confirmation' }`, the argument
    // `options` is followed to the literal and then to 'Confirmation'.
    let e: ts.Expression | undefined = call.arguments?.[slot.index];
    for (const name of slot.path) {
      while (e && (ts.isIdentifier(e) || ts.isParenthesizedExpression(e))) {
        if (ts.isParenthesizedExpression(e)) e = e.expression;
        else {
          const declaration = checker.getSymbolAtLocation(e)?.valueDeclaration;
          e = declaration && ts.isVariableDeclaration(declaration) ? declaration.initializer : undefined;
        }
      }
      if (!e || !ts.isObjectLiteralExpression(e)) return undefined;
      const property = e.properties.find(
        (p) =>
          (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) && p.name.getText() === name,
      );
      if (!property) return undefined;
      e = ts.isPropertyAssignment(property) ? property.initializer : (property.name as ts.Identifier);
    }
    return e;
  };

  const take = (values: Value[], slot: Slot, where: ts.Node) => {
    for (const value of values) {
      if ('text' in value) addTerm(slot.shape(value.text), where);
      else if ('open' in value) addOpen(where);
      else if ('input' in value) {
        // An input is followed only if its text reaches the translator unchanged, which is tested
        // on the mark. The templates later record the plain text handed to the widget, so a text
        // framed in code would be recorded without its frame.
        if (slot.shape('\u0000') === '\u0000') addTranslatedInput(value.input);
        else addOpen(where);
      } else {
        // A parameter gives no term yet. Its function gets a slot of its own, and a new slot sets
        // `changed`, so that a further round reads the calls of that function in turn.
        const fn = value.param.parent;
        const index = fn.parameters.indexOf(value.param);
        // The inner frame comes first, then the one of the called function: if this function adds
        // ':' and the called one puts '* ' in front, 'Name' becomes '* Name:'.
        const shape = (text: string) => slot.shape(value.shape(text));
        addSlot(fn, { index, path: [...value.path, ...slot.path], shape }, '\u0000');
        if (value.param.initializer && value.path.length === 0)
          take(valuesOf(value.param.initializer), slot, value.param);
      }
    }
  };

  // ---- follow the parameters until nothing new turns up, then read every call ----

  const calls: Call[] = [];
  for (const file of sources) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) calls.push(node);
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  // A slot found late in a round may concern calls already passed, so rounds repeat until one adds
  // no slot. Terms and open expressions are built anew each round, while slots stay. The limit of
  // 20 ends the loop in any case: a function that calls itself with `text + ':'` would yield a new
  // shape each time.
  for (let round = 0; round < 20; round++) {
    changed = false;
    terms.clear();
    open.clear();
    for (const call of calls) {
      for (const slot of calleeSlots(call)) {
        const argument = slotExpression(call, slot);
        if (argument) take(valuesOf(argument), slot, argument);
        else if (call.arguments?.[slot.index] && slot.path.length > 0) {
          const whole = call.arguments[slot.index]!;
          const values = valuesOf(whole).filter((v) => 'param' in v);
          take(
            values.map((v) => ({ ...(v as Extract<Value, { param: unknown }>), path: [] })),
            slot,
            whole,
          );
        }
      }
    }
    if (!changed) break;
  }

  // ---- templates ----

  /** The expressions a constant or a read-only member stands for, followed through names. */
  function deref(e: ts.Expression, depth = 0): ts.Expression[] {
    // Unlike `valuesOf`, this yields code and not texts, so object and array literals stay whole
    // for `elementsOf` and `propertyOf` to look into.
    if (depth > 8) return [];
    if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e)) {
      return deref(e.expression, depth + 1);
    }
    if (ts.isIdentifier(e) || ts.isPropertyAccessExpression(e)) {
      const symbol = resolve(checker.getSymbolAtLocation(ts.isPropertyAccessExpression(e) ? e.name : e));
      const found = (symbol?.declarations ?? []).flatMap((declaration) => {
        const initializer = (declaration as ts.VariableDeclaration).initializer;
        if (ts.isGetAccessorDeclaration(declaration)) return returnedCode(declaration);
        return initializer && !isFunctionLike(initializer) ? deref(initializer, depth + 1) : [];
      });
      if (found.length > 0) return found;
    }
    if (ts.isCallExpression(e)) {
      const declaration = checker.getResolvedSignature(e)?.declaration;
      if (
        declaration &&
        isFunctionLike(declaration) &&
        declaration.getSourceFile().fileName.startsWith(appDir)
      ) {
        return returnedCode(declaration);
      }
    }
    return [e];
  }

  function elementsOf(e: ts.Expression): ts.Expression[] {
    return deref(e).flatMap((x) =>
      ts.isArrayLiteralExpression(x) ? x.elements.flatMap((element) => deref(element)) : [],
    );
  }

  function propertyOf(e: ts.Expression, name: string): ts.Expression[] {
    return deref(e).flatMap((x) => {
      if (!ts.isObjectLiteralExpression(x)) return [];
      const property = x.properties.find(
        (p) => ts.isPropertyAssignment(p) && p.name.getText().replace(/^['"]|['"]$/g, '') === name,
      );
      return property && ts.isPropertyAssignment(property) ? deref(property.initializer) : [];
    });
  }

  function returnedCode(fn: ts.SignatureDeclaration & { body?: ts.Node }): ts.Expression[] {
    if (!fn.body) return [];
    if (!ts.isBlock(fn.body)) return deref(fn.body as ts.Expression);
    const found: ts.Expression[] = [];
    const visit = (node: ts.Node) => {
      if (isFunctionLike(node)) return;
      if (ts.isReturnStatement(node) && node.expression) found.push(...deref(node.expression));
      ts.forEachChild(node, visit);
    };
    ts.forEachChild(fn.body, visit);
    return found;
  }

  // first the inputs each widget's template translates, then every template with what it hands to them
  for (const pass of [inputTerms, pipeTerms]) {
    // The first pass has to cover all files before the second starts, as a template may use a
    // widget whose class comes later. Both passes are function declarations written further down,
    // which works because these are hoisted; as constants they could not be used yet.
    for (const file of sources) {
      const visit = (node: ts.Node) => {
        if (ts.isClassDeclaration(node)) {
          for (const template of componentTemplates(node)) pass(template.text, template.url, node, file);
        }
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
  }

  /** The inputs a template hands whole to the `translation` pipe (`{{ heading | translation }}`). */
  function inputTerms(template: string, url: string, cls: ts.ClassDeclaration) {
    const parsed = ng.parseTemplate(template, url, { preserveWhitespaces: false });
    const seen = new Set<unknown>();
    // The parsed tree is walked through the fields of its objects, whatever the node types are, so
    // a pipe is found in texts, bindings and blocks alike. `seen` keeps objects that refer to each
    // other from looping.
    const walk = (value: unknown) => {
      if (value === null || typeof value !== 'object' || seen.has(value)) return;
      seen.add(value);
      if (value instanceof ng.ParseSourceSpan || value instanceof ng.ParseLocation) return;
      if (value instanceof ng.BindingPipe && value.name === TRANSLATION_PIPE) {
        let read = value.exp;
        while (read instanceof ng.ASTWithSource || read instanceof ng.ParenthesizedExpression) {
          read = read instanceof ng.ASTWithSource ? read.ast! : read.expression;
        }
        // Just `heading` or `this.heading` counts. `item.heading` belongs to another object, and
        // `heading + ':'` is not handed over whole.
        if (
          (read instanceof ng.PropertyRead || read instanceof ng.SafePropertyRead) &&
          (read.receiver instanceof ng.ImplicitReceiver || read.receiver instanceof ng.ThisReceiver)
        ) {
          const name = read.name;
          const declaration = cls.members.find((m) => m.name?.getText() === name);
          if (declaration && isInput(declaration)) addTranslatedInput(declaration);
        }
      }
      for (const child of Array.isArray(value) ? value : Object.values(value)) walk(child);
    };
    walk(parsed.nodes);
  }

  function componentTemplates(cls: ts.ClassDeclaration): { text: string; url: string }[] {
    const found: { text: string; url: string }[] = [];
    for (const decorator of ts.getDecorators(cls) ?? []) {
      const call = decorator.expression;
      if (!ts.isCallExpression(call) || call.expression.getText() !== 'Component') continue;
      const options = call.arguments[0];
      if (!options || !ts.isObjectLiteralExpression(options)) continue;
      for (const property of options.properties) {
        if (!ts.isPropertyAssignment(property)) continue;
        const value = property.initializer;
        const isText = ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value);
        if (property.name.getText() === 'template' && isText) {
          found.push({ text: value.text, url: cls.getSourceFile().fileName });
        } else if (property.name.getText() === 'templateUrl' && isText) {
          const url = path.join(path.dirname(cls.getSourceFile().fileName), value.text);
          found.push({ text: fs.readFileSync(url, 'utf8'), url });
        } else if (property.name.getText() === 'template') {
          // A template put together by code or held in a constant is not parsed here, so it is
          // listed as open.
          addOpen(value);
        }
      }
    }
    return found;
  }

  /** The texts of the property `name` of object literals in the component's file and the app files it imports. */
  function textsNamed(name: string, file: ts.SourceFile): string[] {
    // Goes by the property's name alone, without knowing the object, and serves templates whose
    // expression could not be followed to code. The files searched are this one and those it
    // imports directly, not what they import in turn.
    const files = [file];
    for (const statement of file.statements) {
      if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const spec = statement.moduleSpecifier.text;
        if (!spec.startsWith('.')) continue;
        // An import such as './tabs' is looked up as 'tabs.ts' beside the file; one that names no
        // file of the program is skipped.
        const imported = program.getSourceFile(path.join(path.dirname(file.fileName), spec) + '.ts');
        if (imported) files.push(imported);
      }
    }
    const texts: string[] = [];
    for (const source of files) {
      const visit = (node: ts.Node) => {
        const named = (node as ts.NamedDeclaration).name?.getText().replace(/^['"]|['"]$/g, '') === name;
        if (named && ts.isPropertyAssignment(node)) {
          for (const value of valuesOf(node.initializer)) if ('text' in value) texts.push(value.text);
        }
        // a property of a type declared here: the texts that objects of that type are given anywhere
        if (named && (ts.isPropertySignature(node) || ts.isPropertyDeclaration(node))) {
          const symbol = checker.getSymbolAtLocation(node.name!);
          for (const filled of symbol ? (propertyTexts.get(symbol) ?? []) : []) {
            for (const value of valuesOf(filled)) if ('text' in value) texts.push(value.text);
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    return texts;
  }

  /** The texts of element `index` of the array literals (rows of a table) in the component's file. */
  function textsAt(index: number, file: ts.SourceFile): string[] {
    const texts: string[] = [];
    const visit = (node: ts.Node) => {
      // Goes by position alone: for `row[1]`, a row like ['name_asc', 'Name A - Z'] gives 'Name A
      // - Z', and arrays too short for the index are passed over.
      if (ts.isArrayLiteralExpression(node) && node.elements.length > index) {
        const element = node.elements[index]!;
        if (ts.isStringLiteral(element) || ts.isNoSubstitutionTemplateLiteral(element))
          texts.push(element.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    return texts;
  }

  function pipeTerms(template: string, url: string, cls: ts.ClassDeclaration, file: ts.SourceFile) {
    const parsed = ng.parseTemplate(template, url, { preserveWhitespaces: false });
    const place = path.relative(ROOT, url);
    const member = (name: string) =>
      cls.members.find((m) => m.name && ts.isIdentifier(m.name) && m.name.text === name);

    // the variables of @for and @let blocks, by name
    const variables = new Map<string, { of: ng.AST; isItem: boolean }>();
    const gather = (value: unknown, seen = new Set<unknown>()) => {
      if (value === null || typeof value !== 'object' || seen.has(value)) return;
      seen.add(value);
      if (value instanceof ng.ParseSourceSpan || value instanceof ng.ParseLocation) return;
      if (value instanceof ng.TmplAstForLoopBlock) {
        variables.set(value.item.name, { of: value.expression, isItem: true });
      }
      if (value instanceof ng.TmplAstIfBlockBranch && value.expressionAlias && value.expression) {
        variables.set(value.expressionAlias.name, { of: value.expression, isItem: false });
      }
      if (value instanceof ng.TmplAstLetDeclaration)
        variables.set(value.name, { of: value.value, isItem: false });
      for (const child of Array.isArray(value) ? value : Object.values(value)) gather(child, seen);
    };
    gather(parsed.nodes);

    /** The code expressions a template expression reads: members, their constants, list elements. */
    const codeOf = (e: ng.AST, depth = 0): ts.Expression[] => {
      if (depth > 8) return [];
      const next = (a: ng.AST) => codeOf(a, depth + 1);
      if (e instanceof ng.ASTWithSource) return next(e.ast);
      if (e instanceof ng.ParenthesizedExpression) return next(e.expression);
      const isOwn = (receiver: ng.AST) =>
        receiver instanceof ng.ImplicitReceiver || receiver instanceof ng.ThisReceiver;
      if ((e instanceof ng.PropertyRead || e instanceof ng.SafePropertyRead) && isOwn(e.receiver)) {
        // Template variables are looked up before members, as they hide a member of the same name.
        const variable = variables.get(e.name);
        if (variable) {
          const of = next(variable.of);
          return variable.isItem ? of.flatMap(elementsOf) : of;
        }
        return memberCode(member(e.name));
      }
      if (e instanceof ng.PropertyRead || e instanceof ng.SafePropertyRead) {
        // For `tab.label` the receiver gives the object literals of the list, and each of these
        // its `label`.
        return next(e.receiver).flatMap((x) => propertyOf(x, e.name));
      }
      if (
        (e instanceof ng.KeyedRead || e instanceof ng.SafeKeyedRead) &&
        e.key instanceof ng.LiteralPrimitive
      ) {
        const key = e.key.value as unknown;
        return next(e.receiver).flatMap((x) =>
          typeof key === 'number'
            ? elementsOf(x).filter((_, i, all) => all.length > 0 && i === key)
            : propertyOf(x, String(key)),
        );
      }
      if ((e instanceof ng.Call || e instanceof ng.SafeCall) && e.receiver instanceof ng.PropertyRead) {
        if (isOwn(e.receiver.receiver)) return memberCode(member(e.receiver.name));
      }
      return [];
    };

    // The result has three cases: a list of texts, an empty list when there is nothing to
    // translate (a number or null), and null when the text is not known. The walk below reports
    // only null as open.
    const expressionTexts = (e: ng.AST): string[] | null => {
      if (e instanceof ng.ASTWithSource) return expressionTexts(e.ast);
      if (e instanceof ng.ParenthesizedExpression) return expressionTexts(e.expression);
      if (e instanceof ng.BindingPipe) return expressionTexts(e.exp);
      if (e instanceof ng.LiteralPrimitive) return typeof e.value === 'string' ? [e.value] : [];
      if (e instanceof ng.Conditional) return both(expressionTexts(e.trueExp), expressionTexts(e.falseExp));
      if (e instanceof ng.Binary && (e.operation === '??' || e.operation === '||')) {
        return both(expressionTexts(e.left), expressionTexts(e.right));
      }
      if (e instanceof ng.Binary && e.operation === '+') {
        const left = expressionTexts(e.left);
        const right = expressionTexts(e.right);
        // Each left text is joined to each right one, so two and three give six. One unknown side
        // leaves the whole unknown.
        return left && right ? left.flatMap((l) => right.map((r) => l + r)) : null;
      }
      const code = codeOf(e);
      const texts = code
        .flatMap((x) => valuesOf(x))
        .filter((v) => 'text' in v)
        .map((v) => (v as { text: string }).text);
      if (texts.length > 0) return texts;
      if (e instanceof ng.PropertyRead || e instanceof ng.SafePropertyRead) {
        const named = textsNamed(e.name, file);
        return named.length > 0 ? named : null;
      }
      if (
        (e instanceof ng.KeyedRead || e instanceof ng.SafeKeyedRead) &&
        e.key instanceof ng.LiteralPrimitive
      ) {
        const named =
          typeof e.key.value === 'number'
            ? textsAt(e.key.value, file)
            : textsNamed(String(e.key.value), file);
        return named.length > 0 ? named : null;
      }
      return null;
    };
    // One known side is enough: ['A'] and null give ['A'], and only two unknown sides give null.
    const both = (a: string[] | null, b: string[] | null) =>
      a && b ? [...a, ...b] : a || b ? [...(a ?? b)!] : null;

    // A member without an initializer, filled at run time, gives no code, which sends a read of it
    // in `expressionTexts` on to the search by name.
    const memberCode = (declaration: ts.ClassElement | undefined): ts.Expression[] => {
      if (!declaration) return [];
      if (ts.isPropertyDeclaration(declaration) && declaration.initializer) {
        return isFunctionLike(declaration.initializer)
          ? returnedCode(declaration.initializer)
          : deref(declaration.initializer);
      }
      if (ts.isMethodDeclaration(declaration) || ts.isGetAccessorDeclaration(declaration)) {
        return returnedCode(declaration);
      }
      return [];
    };

    const seen = new Set<unknown>();
    const walk = (value: unknown) => {
      if (value === null || typeof value !== 'object' || seen.has(value)) return;
      seen.add(value);
      if (value instanceof ng.ParseSourceSpan || value instanceof ng.ParseLocation) return;
      if (value instanceof ng.BindingPipe && value.name === TRANSLATION_PIPE) {
        const texts = expressionTexts(value.exp);
        if (texts) for (const text of texts) addTerm(text, url);
        else open.add(`${place} ${value.exp instanceof ng.AST ? describe(value.exp, template) : '?'}`);
      }
      // a widget that translates an input: the text it is handed there
      const inputs = value instanceof ng.TmplAstElement ? translatedInputs.get(value.name) : undefined;
      if (value instanceof ng.TmplAstElement && inputs) {
        for (const attribute of value.attributes) {
          if (inputs.has(attribute.name)) addTerm(attribute.value, url);
        }
        for (const input of value.inputs) {
          // `[attr.heading]` and `[class.heading]` carry the same name but do not set the input,
          // so the binding's type is checked as well.
          if (!inputs.has(input.name) || input.type !== ng.BindingType.Property) continue;
          const texts = expressionTexts(input.value);
          if (texts) for (const text of texts) addTerm(text, url);
          else open.add(`${place} [${input.name}]=${describe(input.value, template)}`);
        }
      }
      for (const child of Array.isArray(value) ? value : Object.values(value)) walk(child);
    };
    walk(parsed.nodes);
  }

  return { terms, open: [...open].sort() };
}

/**
 * The span's offsets count from the start of the template, so `template` must be the very text
 * that was parsed.
 */
const describe = (e: ng.AST, template: string) => template.slice(e.sourceSpan.start, e.sourceSpan.end);

/** The translation sets the stand-in serves, by language. */
export function readSets(dir = SET_DIR): Map<string, Record<string, unknown>> {
  const sets = new Map<string, Record<string, unknown>>();
  // Names of two or three small letters count as sets: 'en.json' is read, 'en-GB.json' passed
  // over. Sorting keeps the languages in one order, and a set that is not valid JSON throws.
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => /^[a-z]{2,3}\.json$/.test(f))
    .sort()) {
    sets.set(
      file.replace('.json', ''),
      JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as Record<string, unknown>,
    );
  }
  return sets;
}

/** Per language, the terms the app uses that its set does not translate. */
export function missingTerms(terms: Iterable<string>, sets = readSets()): Map<string, string[]> {
  const missing = new Map<string, string[]>();
  // The terms may come from an iterator such as `terms.keys()`, which can be read only once, while
  // each language needs them.
  const list = [...terms];
  for (const [language, set] of sets) {
    const lacking = list.filter((term) => {
      // Asks for own keys, as a term like 'constructor' would otherwise hit what plain objects
      // inherit.
      const entry = Object.hasOwn(set, term) ? set[term] : undefined;
      // An empty text counts as missing, so a set with entries still to be filled in does not
      // pass.
      return typeof entry !== 'string' || entry === '';
    });
    missing.set(language, lacking.sort());
  }
  return missing;
}

// Runs only when the module is started directly, so importing it, as the tests do, prints nothing.
if (process.argv[1] === import.meta.filename) {
  const { terms, open } = findAppTerms();
  if (process.argv.includes('--open')) for (const line of open) console.log(line);
  else if (process.argv.includes('--terms')) for (const term of [...terms.keys()].sort()) console.log(term);
  else {
    // The terms get '' as their text, so the output can go into the sets; `missingTerms` goes on
    // reporting them until they are filled in.
    const missing = Object.fromEntries(
      [...missingTerms(terms.keys())].map(([language, list]) => [
        language,
        Object.fromEntries(list.map((t) => [t, ''])),
      ]),
    );
    console.log(JSON.stringify(missing, null, 2));
  }
}
