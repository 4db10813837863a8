-- A field of a JSON text as text, as SQLite reads one with json_extract behind json_valid: nothing
-- where the field is missing or the text is no JSON at all (a column a person may have edited by
-- hand), rather than an error that fails the whole query.
CREATE FUNCTION json_field(doc text, field text) RETURNS text
LANGUAGE plpgsql IMMUTABLE STRICT PARALLEL SAFE AS $$
BEGIN
  RETURN doc::jsonb ->> field;
EXCEPTION WHEN others THEN
  RETURN NULL;
END
$$;
